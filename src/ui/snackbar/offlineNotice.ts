import { registerNoticePresenter } from '../../core/api/handleRetry';

import { showSnackbar } from './snackbarStore';

/** Lets the API client's offline notice appear as a snackbar that stays until dismissed. */
export function installOfflineNotice(): () => void {
  return registerNoticePresenter((notice) =>
    showSnackbar({ text: notice.text, action: { text: notice.actionText, color: notice.actionColor } }),
  );
}
