// Contract of the splash screen.
export interface Splash {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
