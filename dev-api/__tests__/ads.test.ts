/*
 * Checks two readers of the dev API by calling them directly, with no server running: one turns
 * the address of an ad request into its fields or a refusal, the other lists shop offers for a
 * SKU. The bad addresses are made from the good one by a single change, so a refusal can be traced
 * to that change.
 */
import { readAdRequest } from '../routes/ads';
import { offersOf } from '../routes/wheretobuy';

const good = 'v=8.11.27&u=http%3A%2F%2F127.0.0.1%3A4010%2F&p=0&appid=vn.pelmor.app&isdetail=0&zones=2001&os=android';
const url = (q: string) => `/admicro/app?${q}`;

test('the ad request the app writes is read field by field', () => {
  expect(readAdRequest(url(good))).toEqual({ zone: '2001', os: 'android', appid: 'vn.pelmor.app', site: 'http://127.0.0.1:4010/' });
});

test.each([
  ['another version', good.replace('8.11.27', '8.11.26')],
  ['a zone that is no number', good.replace('zones=2001', 'zones=undefined')],
  ['a zone list', good.replace('zones=2001', 'zones=2001%2C2002')],
  ['another system', good.replace('os=android', 'os=web')],
  ['no store identifier', good.replace('appid=vn.pelmor.app', 'appid=')],
  ['a page address that is not encoded', good.replace('u=http%3A%2F%2F127.0.0.1%3A4010%2F', 'u=127.0.0.1')],
  ['a broken escape', `${good}&x=%E0%A4%A`],
])('a request with %s is refused', (_name, q) => {
  expect(readAdRequest(url(q))).toHaveProperty('refusal');
});

test('where-to-buy offers exist for the SKUs the seed writes and for no other', () => {
  const offers = offersOf('SKU-XIAOMI-15-ULTRA', 'http://127.0.0.1:4010');
  expect(offers.length).toBeGreaterThanOrEqual(2);
  for (const o of offers) expect(o.discount_price).toBeLessThan(o.price);
  // The SKU has to match as a whole: a lower-case beginning of a seeded one gives an empty list,
  // not an error.
  expect(offersOf('sku-xiaomi', 'http://127.0.0.1:4010')).toEqual([]);
});
