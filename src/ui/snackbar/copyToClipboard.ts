import * as Clipboard from 'expo-clipboard';

import { showSnackbar, SNACKBAR_SHORT } from './snackbarStore';

export const COPIED = 'Copied';

/**
 * Puts the text on the clipboard, then tells the member with the short snackbar. A write the
 * system refuses shows nothing: "Copied" would claim what did not happen.
 */
export function copyToClipboard(text: string): Promise<void> {
  return Promise.resolve()
    .then(() => Clipboard.setStringAsync(text))
    .then(
      () => showSnackbar({ text: COPIED, duration: SNACKBAR_SHORT }),
      () => undefined,
    );
}
