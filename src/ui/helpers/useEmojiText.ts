import { useSyncExternalStore } from 'react';

import { emojiTable } from './emojiTable';
import { stringToEmoji } from './text';

/** `stringToEmoji` for a text on screen: drawn again when the web build's table arrives. */
export function useEmojiText(text: string | null | undefined): string {
  useSyncExternalStore(emojiTable.subscribe, emojiTable.version);
  return stringToEmoji(text);
}
