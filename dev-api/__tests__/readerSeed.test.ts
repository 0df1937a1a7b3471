/*
 * Guards the variety of the seeded threads that other work can lean on: facts, live streams, voice
 * rooms, drafts, reviews and multi-page threads. Threads are taken from the world's live list, but
 * what is counted comes from the server's answers about them. The run shares one server and sends
 * only GET requests.
 */
import { worldOf } from '../seed/world';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const w = () => worldOf(t.server.state);
type Answer = { thread: Record<string, unknown>; links?: { pages?: number } };
const detail = async (id: number, token?: string) => (await t.get(`threads/${id}`, token)).body as Answer;
/**
 * The limit of 20 decides how many posts fill a page, so the three-page check below depends on it.
 */
const page = async (id: number) =>
  (await t.get(`posts&thread_id=${id}&page=1&limit=20&_apiPostTree=1`)).body as Answer;

describe('the threads the reader tells apart', () => {
  test('facts carry the fact tag, live streams their stream, voice rooms their channel', async () => {
    const kinds = { fact: 0, stream: 0, voice: 0 };
    // The first 120 live threads must contain each kind at least once; moving the special threads
    // further back in the seed would fail this.
    for (const thread of w().liveThreads().slice(0, 120)) {
      const d = (await detail(thread.thread_id)).thread;
      // The tags arrive as a record with the names as values, so the values are searched and the
      // keys ignored.
      if (Object.values(d.thread_tags as Record<string, string>).includes('pelmorfact')) kinds.fact++;
      if (d.pelmormods_livestream) kinds.stream++;
      // The channel can be null, and one without a name is not counted.
      if ((d.pelmorvoice_channel as { channel_name?: string } | null)?.channel_name) kinds.voice++;
    }
    expect(kinds.fact).toBeGreaterThan(0);
    expect(kinds.stream).toBeGreaterThan(0);
    expect(kinds.voice).toBeGreaterThan(0);
  });

  test('member 1 has a draft and a review of their own, and some threads fill three pages', async () => {
    const token = t.login(1);
    const mine = w().liveThreads().filter((x) => x.creator_user_id === 1);
    const answers = await Promise.all(mine.map((x) => detail(x.thread_id, token)));
    expect(answers.some((a) => a.thread.is_draft === true)).toBe(true);
    // The draft and the review may be two different threads; no single thread has to be both.
    expect(answers.some((a) => a.thread.review_extra_data)).toBe(true);
    let threePages = 0;
    // Exactly three pages are wanted: at 20 a page that means 41 to 60 entries. A longer thread
    // does not count.
    for (const thread of w().liveThreads().slice(0, 200)) if ((await page(thread.thread_id)).links?.pages === 3) threePages++;
    expect(threePages).toBeGreaterThan(0);
  });
});

test('the feedback thread opens by its id and stays out of the lists', async () => {
  const res = await t.get('threads/3344534');
  expect(res.status).toBe(200);
  expect((res.body as { thread: { thread_id: number } }).thread.thread_id).toBe(3344534);
  // Looks at the first 50 home threads, so the check covers that page of the list.
  const home = (await t.get('pelmor/home-threads-2022&page=1&limit=50')).body.data as { thread_id: number }[];
  expect(home.map((x) => x.thread_id)).not.toContain(3344534);
});
