/*
 * Pins the route table: a changed number of keys, another renamed key or a navigator id unlike its
 * name fails here, so such edits must update these expectations too.
 */
import { ROUTE_KEY_LIST, StackID } from '../StackID';

test('every route key names its own route except the two renamed ones', () => {
  expect(ROUTE_KEY_LIST).toHaveLength(94);
  const differing = ROUTE_KEY_LIST.filter((k) => StackID[k] !== k).map((k) => [k, StackID[k]]);
  expect(differing).toEqual([
    ['TradeBagdeScreen', 'TradeBadgeScreen'],
    ['CreateFact3Screen', 'CreateFact3'],
  ]);
});

test('navigator ids equal their names', () => {
  for (const id of ['HomeStack', 'AppNavigator', 'AuthenNavigator', 'MissionStack', 'MissionNavigator'] as const) {
    expect(StackID[id]).toBe(id);
  }
});
