import { isCancellation } from '../../core/api/createApiClient';

/** One snackbar at a time; showing another replaces it. */
export interface SnackbarAction {
  text: string;
  color: string;
  /** runs after the snackbar is dismissed by the action */
  onPress?: () => void;
}

export interface SnackbarContent {
  text: string;
  /** milliseconds; absent: it stays until dismissed */
  duration?: number;
  action?: SnackbarAction;
  /** the bar's colour; a dark grey when absent */
  backgroundColor?: string;
}

/** the short snackbar's time on screen, milliseconds */
export const SNACKBAR_SHORT = 1500;

type Listener = (content: SnackbarContent | null) => void;

let current: SnackbarContent | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((l) => l(current));

export function showSnackbar(content: SnackbarContent): void {
  // As with alerts: a request cancelled by the session's end has nobody left to tell.
  if (isCancellation(content.text)) return;
  if (timer) clearTimeout(timer);
  timer = null;
  current = content;
  if (content.duration !== undefined) timer = setTimeout(dismissSnackbar, content.duration);
  emit();
}

export function dismissSnackbar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!current) return;
  current = null;
  emit();
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const currentSnackbar = (): SnackbarContent | null => current;

/**
 * The height kept clear at the bottom for the main tab bar while it is drawn: the snackbar sits on
 * top of every screen, and at the very bottom it covered the tab labels.
 */
let bottomInset = 0;
let insetHolder: object | null = null;

export function holdSnackbarInset(height: number): () => void {
  const holder = {};
  insetHolder = holder;
  bottomInset = height;
  emit();
  return () => {
    if (insetHolder !== holder) return;
    insetHolder = null;
    bottomInset = 0;
    emit();
  };
}

export const snackbarBottomInset = (): number => bottomInset;
