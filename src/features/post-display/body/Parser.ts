/**
 * The query pairs of an address, as written (not percent-decoded): from its first "?" up to its
 * "#", split at every "&"; a key runs up to its first "=", a pair without one has an empty value,
 * and a key met twice keeps its last value. One pass over the address.
 */
function getParamsFromUrl(address: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof address !== 'string') return out;
  const start = address.indexOf('?');
  if (start < 0) return out;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? address.length : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === '') continue;
    out.set(key, eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

export const Parser = Object.freeze({ getParamsFromUrl });
