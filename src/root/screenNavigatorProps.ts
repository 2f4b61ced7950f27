// What the navigator of the screens takes from the root, on every platform.
export type ScreenNavigatorProps = {
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
};
