/** Node's real fetch, for tests that talk to dev-api over a socket (see jest/env.js). */
export const nodeFetch: typeof fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
