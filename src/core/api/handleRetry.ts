/**
 * The offline notice, shown at most once per run: on the first loss of connection or the first
 * batch time-out. Core decides when and with what text; the UI kit draws it through the presenter
 * it registers (core never imports the UI).
 */
export const OFFLINE_NOTICE = {
  text: 'Mất kết nối, vui lòng kiểm tra lại',
  actionText: 'Tắt thông báo',
  actionColor: '#44e4e1',
} as const;

export type OfflineNotice = typeof OFFLINE_NOTICE;
export type NoticePresenter = (notice: OfflineNotice) => void;

let isRetryShowing = false;
let presenter: NoticePresenter | null = null;
/** asked for before any presenter was registered (a time-out during start-up) */
let pending = false;

export function handleRetry(): void {
  if (isRetryShowing) return;
  isRetryShowing = true;
  if (presenter) presenter(OFFLINE_NOTICE);
  else pending = true;
}

export function registerNoticePresenter(fn: NoticePresenter): () => void {
  presenter = fn;
  if (pending) {
    pending = false;
    fn(OFFLINE_NOTICE);
  }
  return () => {
    if (presenter === fn) presenter = null;
  };
}

export const isRetryShown = (): boolean => isRetryShowing;
