import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(() => server.app.close());

test('the text-post backgrounds carry their picture and chooser addresses on the host the request named', async () => {
  const port = new URL(server.origin()).port;
  const res = await fetch(`http://localhost:${port}/appforo/index.php?pelmor-backgrounds`);
  expect(res.status).toBe(200);
  const { backgrounds } = (await res.json()) as { backgrounds: { background_id: number; links: Record<string, string> }[] };
  expect(backgrounds.length).toBeGreaterThan(0);
  for (const b of backgrounds) {
    expect(Number.isInteger(b.background_id) && b.background_id > 0).toBe(true);
    expect(b.links.image_url).toMatch(new RegExp(`^http://localhost:${port}/dev-assets/img/`));
    const picture = await fetch(b.links.thumbnail_url);
    expect(picture.status).toBe(200);
  }
});
