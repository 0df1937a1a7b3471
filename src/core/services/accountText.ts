/**
 * Account names, e-mails and passwords as the server compares them. A Vietnamese letter can be
 * typed (or pasted) as one composed character or as a base letter with its marks: both look the
 * same, but the server compares the texts it stores, so "Nguyễn" typed the second way would name a
 * different account and a password typed that way would not match. Every request that carries one
 * of them sends its composed form (NFC).
 *
 * A name's length is what the member sees: its characters counted after composing, so a decomposed
 * letter counts once and an emoji (two UTF-16 units) counts once too.
 */

/** The longest member name the app lets through, in characters as the member sees them. */
export const NAME_MAX_LENGTH = 50;

/** What a form says of a longer name, before anything is sent. */
export const NAME_TOO_LONG = `Tên không được dài quá ${NAME_MAX_LENGTH} ký tự`;

/** The composed form of an account text; anything that is not text is sent as the empty text. */
export function composed(value: unknown): string {
  if (typeof value === 'string') return value.normalize('NFC');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A name's length in characters, after composing. */
export function nameLength(name: string): number {
  let count = 0;
  // The string iterator walks code points, so a surrogate pair is one step.
  for (const _ of name.normalize('NFC')) count += 1;
  return count;
}

/**
 * What a name field keeps of a typed or pasted text: the text as it came while it fits, so typing is
 * never disturbed; otherwise its first `NAME_MAX_LENGTH` characters, composed.
 */
export function clipName(name: string): string {
  if (nameLength(name) <= NAME_MAX_LENGTH) return name;
  let out = '';
  let count = 0;
  for (const ch of name.normalize('NFC')) {
    if (count === NAME_MAX_LENGTH) break;
    out += ch;
    count += 1;
  }
  return out;
}

/**
 * The input's own length bound (it counts UTF-16 units): the units already held plus the characters
 * still allowed, so a name held decomposed or with emoji can still reach 50 characters while a
 * composed 51st is refused by the input itself.
 */
export function nameInputMaxLength(name: string): number {
  return name.length + Math.max(0, NAME_MAX_LENGTH - nameLength(name));
}
