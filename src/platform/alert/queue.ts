import type { AlertButton, AlertOptions, AlertRequest } from './types';

/* The browser has no system alert that takes our buttons, so alerts queue here and AlertHost draws them. */

type Listener = (current: AlertRequest | null) => void;

const pending: AlertRequest[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  const current = pending[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  pending.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options: options ?? {},
  });
  notify();
}

/** Closes the alert on show and runs the pressed button's action. */
export function pressAlertButton(button: AlertButton | null): void {
  pending.shift();
  notify();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}
