/**
 * Request-status slices. Every request family reports itself only through its own action
 * types (PREFIX_REQUEST, PREFIX_FRESH, PREFIX_MORE, PREFIX_SUCCESS, PREFIX_FAIL); these
 * slices watch every action and keep, per prefix, whether it is busy and its last error.
 */

export type FlagMap = Readonly<Record<string, boolean>>;
export type MessageMap = Readonly<Record<string, string>>;

export interface StatusAction {
  type: string;
  payload?: unknown;
}

interface StatusMatch {
  prefix: string;
  word: string;
}

/**
 * The last "_WORD" in the type decides. The prefix may itself hold underscores and status
 * words, and anything after the word is ignored, so "X_FAILURE" is a failure of "X".
 */
export function matchStatus(type: string, words: readonly string[]): StatusMatch | null {
  let best: StatusMatch | null = null;
  let bestAt = -1;
  for (const word of words) {
    const at = type.lastIndexOf(`_${word}`);
    if (at > bestAt) {
      bestAt = at;
      best = { prefix: type.slice(0, at), word };
    }
  }
  return best;
}

const typeOf = (action: unknown): string | null => {
  const type = (action as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' ? type : null;
};

function flagReducer(busyWord: string) {
  const words = [busyWord, 'SUCCESS', 'FAIL'] as const;
  return (state: FlagMap = {}, action: StatusAction | { type: unknown }): FlagMap => {
    const type = typeOf(action);
    const match = type === null ? null : matchStatus(type, words);
    if (!match) return state;
    return { ...state, [match.prefix]: match.word === busyWord };
  };
}

export const loadingReducer = flagReducer('REQUEST');
export const refreshReducer = flagReducer('FRESH');
export const loadmoreReducer = flagReducer('MORE');

export const CLEAR_ERROR = 'CLEAR_ERROR';

const failureMessage = (payload: unknown): string => {
  const message = (payload as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/** An error stays until the family's next REQUEST, a later FAIL, or "CLEAR_ERROR"; SUCCESS leaves it. */
export function errorReducer(state: MessageMap = {}, action: StatusAction | { type: unknown }): MessageMap {
  const type = typeOf(action);
  if (type === CLEAR_ERROR) return {};
  const match = type === null ? null : matchStatus(type, ['REQUEST', 'FAIL']);
  if (!match) return state;
  const value = match.word === 'FAIL' ? failureMessage((action as StatusAction).payload) : '';
  return { ...state, [match.prefix]: value };
}
