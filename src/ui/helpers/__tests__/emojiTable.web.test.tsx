/*
 * Runs the web emoji table under the real text helpers, with a load that each test settles by
 * hand. A text with short codes starts the fetch on its first lookup and reads as written
 * meanwhile; once the table is in, subscribers are told and the text is drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { get } from 'node-emoji';
import { Text } from 'react-native';

import { createEmojiTable } from '../emojiTable.web';
import { stringToEmoji } from '../text';
import { useEmojiText } from '../useEmojiText';

/** A table over a load the test settles by hand. */
function manualTable() {
  // One entry per call of the loader, so the length of this list is the number of fetches started.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const table = createEmojiTable(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve({ get }), reject: () => reject(new Error('offline')) });
      }),
  );
  return { table, loads };
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock.
 */
const mockTable = { current: manualTable() };
// The web build's table for the text helpers, whichever platform the tests run as.
jest.mock('../emojiTable', () => ({
  emojiTable: {
    // Goes through current on each call, so the helpers see the table that beforeEach has just put
    // in place.
    lookup: (code: string) => mockTable.current.table.lookup(code),
    subscribe: (onLoad: () => void) => mockTable.current.table.subscribe(onLoad),
    version: () => mockTable.current.table.version(),
  },
}));

beforeEach(() => {
  // A loaded table would stay loaded, so each test starts with a new one.
  mockTable.current = manualTable();
});

function Excerpt({ text }: { text: string }) {
  return <Text testID="excerpt">{useEmojiText(text)}</Text>;
}

test('a text with a short code reads as written until the table is in, then is drawn again with the emoji', async () => {
  await render(<Excerpt text="Chào :smile: và :không_có:" />);
  expect(screen.getByTestId('excerpt')).toHaveTextContent('Chào :smile: và :không_có:');
  expect(mockTable.current.loads).toHaveLength(1);
  await act(async () => mockTable.current.loads[0].resolve());
  expect(screen.getByTestId('excerpt')).toHaveTextContent('Chào 😄 và :không_có:');
});

test('a text without a code fetches nothing', () => {
  expect(stringToEmoji('Không có mã nào: 10:30')).toBe('Không có mã nào: 10:30');
  expect(mockTable.current.loads).toHaveLength(0);
});

// A rejected load is not remembered: the next lookup calls the loader again, making two loads, and
// subscribers hear only of the successful one.
test('one fetch however many codes wait; a failed one leaves them as written and the next code asks again', async () => {
  const { table, loads } = mockTable.current;
  const arrived = jest.fn();
  table.subscribe(arrived);
  expect(stringToEmoji(':heart: :heart: :smile:')).toBe(':heart: :heart: :smile:');
  expect(loads).toHaveLength(1);
  await act(async () => loads[0].reject());
  expect(arrived).not.toHaveBeenCalled();
  expect(stringToEmoji(':heart:')).toBe(':heart:');
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve());
  expect(arrived).toHaveBeenCalledTimes(1);
  expect(stringToEmoji(':heart:')).toBe('❤️');
});
