import { get } from 'node-emoji';

/**
 * The emoji short-code table. A phone's bundle holds it whole, so it is always in; the web build
 * fetches it on first need (emojiTable.web.ts), and `subscribe` tells when it arrives.
 */
export const emojiTable = {
  lookup: (code: string): string | undefined => get(code),
  subscribe: (_onLoad: () => void) => () => undefined,
  version: (): number => 1,
};
