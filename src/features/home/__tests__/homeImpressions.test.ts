/*
 * Checks which thread ids impressionIds reports for a list of home blocks: they follow the list's
 * order, hero threads keep the order inside their hero, and malformed fields give an empty result
 * rather than an error.
 */
import { impressionIds } from '../screens/homeImpressions';
import type { HomeContentItem } from '../types';

/**
 * The cast lets a row hold fields of the wrong type, such as a text id.
 */
const item = (type: string, fields: Record<string, unknown>) => ({ _content_type: type, _key: `${type}_${String(fields.id ?? '')}`, ...fields }) as HomeContentItem;

test.each<[string, HomeContentItem[], number[]]>([
  ['threads and hero threads, in report order', [item('hero', { threads: [{ id: 4 }, { id: 1 }] }), item('thread', { id: 2 })], [4, 1, 2]],
  ['blocks with threads of their own are not impressions', [item('creator_trending_threads_block', { threads: [{ id: 5 }] })], []],
  ['ids that are not positive whole numbers are dropped', [item('thread', { id: 0 }), item('thread', { id: -3 }), item('thread', { id: 1.5 }), item('thread', { id: '7' })], []],
  ['a hero without a thread list gives nothing', [item('hero', { threads: 'x' }), item('hero', {})], []],
])('%s', (_name, items, ids) => {
  expect(impressionIds(items)).toEqual(ids);
});
