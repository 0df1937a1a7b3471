/**
 * How the stand-in compares account names, e-mails and passwords: in their composed form (NFC), as
 * the site does, so a name or password typed with separate accent marks is the same text as the
 * one typed with composed letters. Names and e-mails are also stored composed, and compared without
 * regard to case.
 */

/** The longest member name, in characters of the composed text. */
export const NAME_MAX = 50;

export const composedText = (text: string): string => text.normalize('NFC');

/** The same account name or e-mail: equal once composed and lower-cased. */
export const sameAccountText = (a: string, b: string): boolean =>
  composedText(a).toLowerCase() === composedText(b).toLowerCase();

/** The same password: equal once composed; case counts. */
export const samePassword = (stored: string, given: string): boolean => composedText(stored) === composedText(given);

/** A name's length as its reader counts it: characters of the composed text. */
export const accountNameLength = (name: string): number => [...composedText(name)].length;
