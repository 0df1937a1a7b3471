/*
 * Schedules voice rooms on forum threads and checks who may do so and with which values. Each test
 * first creates a thread of its own, because a thread that already has a room refuses another. The
 * successful case then reads the room back through the thread and through the audience list.
 */
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, in the local time of the test process, with seconds cut off. 5 March 2031 at 9:07
 * becomes "05/03/2031 09:07".
 */
const written = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
const tomorrow = () => written(new Date(Date.now() + 24 * 3600 * 1000));

async function ownThread(as: string): Promise<number> {
  const made = await t.send('POST', 'threads', { forum_id: '10', thread_title: 'Phòng mới', post_body: 'Mô tả phòng', thread_tags: '', attachment_hash: 'h-voice' }, as);
  return made.body.thread.thread_id as number;
}

test('a room on the member\'s own thread is scheduled, and the thread then shows it', async () => {
  const me = t.login(1);
  const id = await ownThread(me);
  const begin = tomorrow();
  const made = await t.send('POST', 'pelmor-voices/channels', { thread_id: String(id), host_user_ids: '1, 2', begin_date: begin }, me);
  expect(made.status).toBe(200);
  expect(made.body.channel).toMatchObject({ channel_thread_id: id, channel_start_date: 0, channel_end_date: 0 });
  // The schedule date counts seconds, so the millisecond clock is divided by 1000 before
  // comparing.
  expect(made.body.channel.channel_schedule_date).toBeGreaterThan(Date.now() / 1000);
  expect((await t.get(`threads/${id}`, me)).body.thread.pelmorvoice_channel).toMatchObject({ channel_thread_id: id });
  const listed = await t.get(`pelmor-voices/channels/audiences&thread_id=${id}`, me);
  // Both hosts from the "1, 2" text must be listed as moderators, the space after the comma
  // notwithstanding.
  expect(listed.body.audiences.map((a: { audience_user_id: number; audience_role: string }) => [a.audience_user_id, a.audience_role])).toEqual([
    [1, 'moderator'],
    [2, 'moderator'],
  ]);
  const again = await t.send('POST', 'pelmor-voices/channels', { thread_id: String(id), host_user_ids: '1', begin_date: begin }, me);
  expect(again.status).toBe(400);
});

// The begin values are functions, so the clock is read when a row runs and not when the table is
// built. 31/02/2031 passes as a pattern but is no calendar day; a JavaScript Date would roll it
// over to 3 March.
test.each([
  ['a time in the past', () => written(new Date(Date.now() - 3600 * 1000)), '1', 'Thời gian tổ chức phải sau thời điểm hiện tại.'],
  ['no time picked', () => ' 09:30', '1', 'Vui lòng chọn ngày và giờ tổ chức hợp lệ.'],
  ['a day that does not exist', () => '31/02/2031 09:30', '1', 'Vui lòng chọn ngày và giờ tổ chức hợp lệ.'],
  ['a host that is no id', tomorrow, '1, abc', 'Người tổ chức không hợp lệ.'],
])('a room with %s is refused with a message', async (_name, begin, hosts, message) => {
  const me = t.login(1);
  const id = await ownThread(me);
  const r = await t.send('POST', 'pelmor-voices/channels', { thread_id: String(id), host_user_ids: hosts, begin_date: begin() }, me);
  expect(r.status).toBe(400);
  expect(JSON.stringify(r.body)).toContain(message);
});

test('a room on someone else\'s thread is refused', async () => {
  const id = await ownThread(t.login(1));
  const r = await t.send('POST', 'pelmor-voices/channels', { thread_id: String(id), host_user_ids: '2', begin_date: tomorrow() }, t.login(2));
  // Ownership answers 403, unlike the 400 given for bad values.
  expect(r.status).toBe(403);
});
