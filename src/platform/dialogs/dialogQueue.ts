// The alerts and the toast on show where the app draws them itself (DialogHost).
// Alerts stack: each new one lies over the ones before it.
import type { AlertRequest } from './types';

export type OpenAlert = AlertRequest & { id: number };
export type ShownToast = { id: number; message: string };
export type DialogState = { alerts: OpenAlert[]; toast: ShownToast | null };

let state: DialogState = { alerts: [], toast: null };
let lastId = 0;
const listeners = new Set<() => void>();

function update(next: DialogState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const dialogQueue = {
  getState: (): DialogState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  openAlert(request: AlertRequest): void {
    lastId += 1;
    update({ ...state, alerts: [...state.alerts, { ...request, id: lastId }] });
  },
  closeAlert(id: number): void {
    update({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
  },
  showToast(message: string): void {
    lastId += 1;
    update({ ...state, toast: { id: lastId, message } });
  },
  hideToast(id: number): void {
    if (state.toast?.id === id) update({ ...state, toast: null });
  },
};
