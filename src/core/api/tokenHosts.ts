/**
 * Where a client's access token may go: only to its own hosts (the site's, the API root's and the
 * upload root's, compared as parsed host names), and never over a weaker scheme than its root's.
 */

/** A host name as a parsed address gives it, or null for a text that names no host. */
function hostOf(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  try {
    // A bare host name ("pelmor.vn", "127.0.0.1:4010") is read as the host of an address.
    const u = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    return u.hostname ? u.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

function tokenHostsOf(addresses: readonly string[]): Set<string> {
  const hosts = new Set<string>();
  for (const a of addresses) {
    const h = hostOf(a);
    if (h) hosts.add(h);
  }
  return hosts;
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return 'https:';
  }
}

/** Whether a request to `url` may carry the token of a client over `root`, given its own hosts. */
export function tokenCarrier(ownHosts: readonly string[], root: string): (url: string) => boolean {
  const rootProtocol = protocolOf(root);
  const tokenHosts = tokenHostsOf([...ownHosts, root]);
  return (url) => {
    try {
      const u = new URL(url);
      return tokenHosts.has(u.hostname.toLowerCase()) && (u.protocol === 'https:' || u.protocol === rootProtocol);
    } catch {
      return false;
    }
  };
}
