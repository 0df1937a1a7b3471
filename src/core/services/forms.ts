/** One field of a URL-encoded form; fields go in the order given. */
export type FormField = readonly [name: string, value: unknown];

const fieldText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // absent, null and any non-text value travel as an empty value
  return '';
};

/**
 * URL-encodes fields in their order. A list repeats its name once per element and an empty
 * list sends no field at all. encodeURIComponent rather than URLSearchParams: the server
 * expects a space as %20, not "+".
 */
export function encodeForm(fields: readonly FormField[]): string {
  const parts: string[] = [];
  for (const [name, value] of fields) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(fieldText(v))}`);
    }
  }
  return parts.join('&');
}

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
