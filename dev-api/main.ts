/*
 * Starts the development API as a process of its own, with settings from the environment, and
 * keeps it running until a signal closes it.
 */
import { createDevServer } from './server';

const port = Number(process.env.DEV_API_PORT ?? process.env.PORT ?? 4010);
const host = process.env.DEV_API_HOST ?? '127.0.0.1';
const webRoot = process.env.DEV_API_WEB_ROOT ?? process.argv[2] ?? '';

async function main() {
  const server = await createDevServer({ webRoot, logger: true });
  const address = await server.app.listen({ port, host });
  process.stdout.write(`dev-api listening on ${address}${webRoot ? ` — open ${address}/ for the app` : ''}\n`);
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    // Exit waits for the server to finish closing.
    process.on(sig, () => void server.app.close().then(() => process.exit(0)));
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`dev-api failed to start: ${String(err)}\n`);
  process.exit(1);
});
