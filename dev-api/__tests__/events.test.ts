/*
 * Registers members for events by posting a multipart form, and checks how the form's part names,
 * required questions and repeat registrations are handled. Part names such as attend_data[main][1]
 * carry the group and the question, and the answers are kept per event and member. The server is
 * shared by all tests, so member 2's registration for event 300 lasts; the refusals use other
 * events and member 3 or a guest.
 */
import { nodeFetch } from '../../jest/nodeFetch';
import { readAttendKey } from '../routes/events';
import { type Json, multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/**
 * Leaving the token out sends the request as a guest.
 */
async function attend(eventId: number, parts: Record<string, string>, token?: string): Promise<{ status: number; body: Json }> {
  const form = multipartBody(parts, []);
  const res = await nodeFetch(`${t.api}?events/attends&event_id=${eventId}`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: { 'content-type': form.contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A choice of several options travels as one comma-joined value, gap-doc,vong, and is kept in that
 * form.
 */
const filled = {
  'attend_data[main][1]': 'Lê Văn An',
  'attend_data[main][2]': '0901234567',
  'attend_data[main][3]': '02/09/1995',
  'attend_data[extra][8]': 'gap-doc,vong',
};

// A name counts only with exactly two bracket pairs and a group of main or extra; all else gives
// null. The question id stays text, so both 12 and ma-so are valid.
test.each([
  ['attend_data[main][12]', { group: 'main', field: '12' }],
  ['attend_data[extra][ma-so]', { group: 'extra', field: 'ma-so' }],
  ['attend_data[other][1]', null],
  ['attend_data[main]', null],
  ['attend_data[main][1][x]', null],
  ['event_id', null],
])('the part name %s', (key, want) => {
  expect(readAttendKey(key)).toEqual(want);
});

test('the first event carries a form of every kind, two required main questions and one required extra', async () => {
  const { events } = (await t.get('events&page=1&limit=3&fields_include=*,attends', t.login(2))).body;
  // Looked up by id, so the event's place on the page does not matter.
  const form = events.find((e: Json) => e.event_id === 300).attend_fields;
  const types = [...form.main, ...form.extra].map((f: Json) => f.field_type);
  expect(types).toEqual(expect.arrayContaining(['textbox', 'textarea', 'date', 'radio', 'select', 'checkbox', 'multiselect']));
  expect(form.main.filter((f: Json) => f.required)).toHaveLength(2);
  expect(form.extra.filter((f: Json) => f.required)).toHaveLength(1);
});

test('a registration names the first missing required question, then takes the answers once', async () => {
  const token = t.login(2);
  // Question 1 is answered and 2 is not, so the message names the phone number. The refused
  // attempt must leave no registration behind, or the full one below would fail as a repeat.
  const missing = await attend(300, { 'attend_data[main][1]': 'Lê Văn An' }, token);
  expect(missing.status).toBe(400);
  expect(JSON.stringify(missing.body)).toContain('Số điện thoại không được bỏ trống');
  const ok = await attend(300, filled, token);
  expect(ok).toEqual({ status: 200, body: { attend: true, message: 'Đăng ký thành công' } });
  const { events } = (await t.get('events&page=1&limit=3&fields_include=attends', token)).body;
  expect(events.find((e: Json) => e.event_id === 300).user_is_attended).toBe(true);
  // Answers are filed by event id, then by member id. Object keys are strings in JavaScript, so
  // the 8 expected below matches the key "8".
  const seen = (await t.get('__dev/events')).body.answers['300']['2'];
  expect(seen.extra).toEqual({ 8: 'gap-doc,vong' });
  const again = await attend(300, filled, token);
  expect(again.status).toBe(400);
  expect(JSON.stringify(again.body)).toContain('Bạn đã đăng ký sự kiện này rồi.');
});

// The closed event and the unknown one are asked for by a signed-in member; otherwise the 401 for
// guests could hide the 400 and the 404.
test.each([
  ['a guest', 301, undefined, 401],
  ['an event whose registration closed', 304, 3, 400],
  ['an unknown event', 999, 3, 404],
])('%s is refused', async (_n, eventId, member, status) => {
  const res = await attend(eventId, { 'attend_data[main][1]': 'x' }, member ? t.login(member) : undefined);
  expect(res.status).toBe(status);
});
