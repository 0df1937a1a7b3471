import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

test('the fact feed answers pages of 12 with a next link that continues it', async () => {
  const first = await t.get('pelmor-facts&page=1&limit=12');
  expect(first.status).toBe(200);
  expect(first.body.facts).toHaveLength(12);
  const next = first.body.links.next as string;
  expect(next).toEqual(expect.stringContaining('page=2'));
  const second = await t.get(next);
  const ids = (r: typeof first) => r.body.facts.map((f: { thread_id: number }) => f.thread_id);
  expect(ids(second).filter((id: number) => ids(first).includes(id))).toEqual([]);
});

test.each([
  ['a member marks a thread read', { thread_id: '12' }, true, 200],
  ['a guest is refused', { thread_id: '12' }, false, 401],
  ['an unknown thread', { thread_id: '999999' }, true, 404],
  ['an id that is no positive number', { thread_id: '12/../1' }, true, 404],
])('thread reads: %s', async (_name, form, signedIn, status) => {
  const res = await t.send('POST', 'pelmor/threads/thread-reads', form, signedIn ? t.login(1) : undefined);
  expect(res.status).toBe(status);
});
