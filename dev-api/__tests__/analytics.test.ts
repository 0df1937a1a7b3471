/*
 * Posts analytics records and ad-block reports to a running dev API, then checks the answer and
 * what the server state holds afterwards. A record's text is signed first, and the text and
 * signature travel together in the route; the kept log is read back through a dev route or
 * straight from the state. A new API starts before each test, because several cases compare the
 * whole log or report list, which leftovers would spoil.
 */
import { createHash } from 'node:crypto';

import { nodeFetch } from '../../jest/nodeFetch';
import { nestedField } from '../routes/analytics';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeEach(async () => {
  t = await startTestApi();
});
afterEach(() => t.close());

/**
 * The second attribute holds spaces, a plus, an ampersand, an equals sign and accented letters,
 * which would split or alter the route if they were sent unencoded.
 */
const RECORD = {
  id: '5b1c2d3e-0000-4000-8000-000000000001',
  event_name: 'page_view',
  attributes: [{ key: 'page_name', value: 'home' }, { key: 'tìm kiếm', value: 'a+b & c=d' }],
  event_timestamp: 1_700_000_000_000,
  platform: 'ios',
  user_id: null,
};
/**
 * The digest covers text, client id and time joined without separators, and the time follows in
 * clear after a point, so the server can rebuild it. With the default time the result is 32 hex
 * digits followed by .1700000000007.
 */
const sign = (data: string, clientId: string, time = 1_700_000_000_007) =>
  `${createHash('md5').update(`${data}${clientId}${time}`).digest('hex')}.${time}`;

/** Posts as the app does: both values in the route, percent-encoded, no body. */
async function postLog(data: string, signature: string, token?: string) {
  const route = `pelmor-analytics/log&data=${encodeURIComponent(data)}&signature=${encodeURIComponent(signature)}`;
  const res = await nodeFetch(`${t.api}?${route}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
}

test('a record signed with a known client id is kept and readable by tests', async () => {
  const data = JSON.stringify(RECORD);
  expect(await postLog(data, sign(data, 'devios0001'))).toEqual({ status: 200, body: { status: 'ok' } });
  const seen = await t.get('__dev/analytics');
  expect(seen.body.log).toEqual([{ at: expect.any(Number), clientId: 'devios0001', record: RECORD }]);
});

// Each row makes a pair of text and signature. The last three sign their own bad text correctly,
// so their 400 comes from reading the record and not from the signature.
test.each([
  ['signed with an unknown client id', (d: string) => [d, sign(d, 'someone-else')]],
  ['its text changed after signing', (d: string) => [d.replace('home', 'menu'), sign(d, 'devandroid')]],
  ['the time after the point changed', (d: string) => [d, sign(d, 'devandroid').replace(/\.\d+$/, '.1700000000008')]],
  ['a signature in upper-case hex', (d: string) => [d, sign(d, 'devandroid').toUpperCase()]],
  ['a signature without its time', (d: string) => [d, sign(d, 'devandroid').split('.')[0]]],
  ['no signature at all', (d: string) => [d, '']],
  ['text that is not JSON', () => ['{"event_name"', sign('{"event_name"', 'devandroid')]],
  ['no event name', () => [JSON.stringify({ ...RECORD, event_name: '' }), sign(JSON.stringify({ ...RECORD, event_name: '' }), 'devandroid')]],
  ['attributes without keys', () => [JSON.stringify({ ...RECORD, attributes: [{ value: 1 }] }), sign(JSON.stringify({ ...RECORD, attributes: [{ value: 1 }] }), 'devandroid')]],
])('refused: %s', async (_name, make) => {
  const [data, signature] = make(JSON.stringify(RECORD));
  const answer = await postLog(data, signature);
  expect(answer.status).toBe(400);
  expect(t.server.state.analyticsLog).toEqual([]);
});

test('under a guest’s one-time token only that client’s id signs', async () => {
  const expiry = Math.floor(Date.now() / 1000) + 3600;
  // The guest token is user 0, an expiry in seconds, an md5 over both plus a fixed ending, and the
  // client id. The same devios0001 signature that passes without a token is refused under this
  // one, which names devandroid.
  const once = createHash('md5').update(`0${expiry}devsecretandrd1`).digest('hex');
  const guest = `0,${expiry},${once},devandroid`;
  const data = JSON.stringify(RECORD);
  expect((await postLog(data, sign(data, 'devios0001'), guest)).status).toBe(400);
  expect((await postLog(data, sign(data, 'devandroid'), guest)).status).toBe(200);
});

test('only the latest 200 records are kept', async () => {
  // Posts are awaited one at a time so that they arrive in order. Timestamps run from 0 to 202,
  // the three oldest drop out, and 3 becomes the first.
  for (let i = 0; i < 203; i++) {
    const data = JSON.stringify({ ...RECORD, event_timestamp: i });
    await postLog(data, sign(data, 'devandroid'));
  }
  const log = t.server.state.analyticsLog;
  expect(log).toHaveLength(200);
  expect(log[0].record.event_timestamp).toBe(3);
});

describe('ad-block reports', () => {
  test.each(['impressions', 'views', 'clicks'])('%s keep the block, the page and the nested data', async (kind) => {
    const answer = await t.send('POST', `pelmor-ads/blocks/${kind}`, {
      block_id: '11',
      page: 'home_mobile_app',
      'data[thread_id]': '42',
      'data[app_info][id]': 'vn.pelmor.app',
    });
    expect(answer.status).toBe(200);
    expect(t.server.state.adReports).toEqual([
      {
        at: expect.any(Number),
        kind,
        blockId: 11,
        page: 'home_mobile_app',
        data: { thread_id: '42', app_info: { id: 'vn.pelmor.app' } },
      },
    ]);
  });

  // 1e3 is a number to JavaScript but is refused here, as are zero, a negative and an empty id.
  test.each([['0'], ['-3'], ['abc'], ['1e3'], ['']])('block id %j is refused', async (blockId) => {
    const answer = await t.send('POST', 'pelmor-ads/blocks/views', { block_id: blockId, page: 'x' });
    expect(answer.status).toBe(400);
    expect(t.server.state.adReports).toEqual([]);
  });

  test.each([
    ['a key reaching the prototype', { 'data[__proto__][polluted]': '1' }, {}],
    ['an unclosed bracket', { 'data[a': '1' }, {}],
    ['text after the brackets', { 'data[a]b': '1' }, {}],
    ['a longer name sharing the prefix', { 'database[a]': '1' }, {}],
    ['a list', { 'data[ids][]': '1' }, { ids: { '': '1' } }],
  ])('bracket fields: %s', (_name, fields, expected) => {
    expect(nestedField(fields, 'data')).toEqual(expected);
    // Reads through the prototype of a fresh object, so it would show a key that had leaked onto
    // every object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
