/**
 * The alerts waiting to be drawn by the app's own dialog, first come first shown: like the phone's
 * alert, a second alert raised while one is open waits for it instead of replacing it.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((l) => l());

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId++;
  queue = [...queue, { ...alert, id }];
  emit();
  return id;
}

/** The alert on screen, or null. */
export const currentAlert = (): QueuedAlert | null => queue[0] ?? null;

/** Takes the alert off the screen; the caller runs its callback afterwards, so it may raise another. */
export function removeAlert(id: number): QueuedAlert | null {
  const found = queue.find((a) => a.id === id) ?? null;
  if (found) {
    queue = queue.filter((a) => a.id !== id);
    emit();
  }
  return found;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Empties the queue without running any callback (tests, sign-out). */
export function clearAlerts(): void {
  if (queue.length === 0) return;
  queue = [];
  emit();
}
