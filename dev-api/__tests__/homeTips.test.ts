/*
 * Opens one tag by its fixed id and checks the threads listed under it.
 */
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

test('the tips tag opens by its fixed id with its own threads, and no seeded text names it', async () => {
  const res = await t.get('tags/185882');
  expect(res.status).toBe(200);
  expect(res.body.tag).toMatchObject({ tag_id: 185882, tag_text: 'Thủ thuật' });
  const threads = res.body.tagged as Array<{ thread_id: number; first_post?: { post_body?: string } }>;
  expect(threads.length).toBeGreaterThan(0);
  // Ids such as 5, 29 and 53 leave 5 when divided by 24; a thread from another residue fails.
  for (const th of threads) expect(th.thread_id % 24).toBe(5);
  for (const th of threads) expect(th.first_post?.post_body ?? '').not.toContain('Thủ thuật');
});
