/*
 * Table-driven checks of the pure rating rules: how text is counted, what the card draws, the link
 * and average of the summary line, and when a rating may be sent. Each row hands plain values to
 * one rule and compares the answer, so no screen, store or server takes part.
 */
import { words } from '../../__fixtures__/rated';
import { averageText, cardForm, maySend, pieceCount, ratingLink } from '../ratingRules';

describe('piece counting', () => {
  // Two spaces make three pieces because the empty one between them counts; an empty text is still
  // one piece.
  test.each([
    ['a  b', 3],
    ['a b', 2],
    ['', 1],
    [' ', 2],
    [words(199), 199],
    [words(200), 200],
  ])('%j has %i pieces', (text, n) => expect(pieceCount(text)).toBe(n));

  test('a very long text is counted in one pass', () => {
    expect(pieceCount(' '.repeat(200_000))).toBe(200_001);
  });
});

describe('what the card draws', () => {
  const viewer = { isAuthor: false, isModerator: false, ownStars: 0 };
  // Sign-in and length win over role: a guest gets nothing even at 500 pieces.
  test.each([
    ['guest', { ...viewer, signedIn: false, pieces: 500 }, 'nothing'],
    ['199 pieces', { ...viewer, signedIn: true, pieces: 199 }, 'nothing'],
    ['200 pieces', { ...viewer, signedIn: true, pieces: 200 }, 'card'],
    ['author', { ...viewer, isAuthor: true, signedIn: true, pieces: 250 }, 'summary'],
    ['moderator who rated', { ...viewer, isModerator: true, ownStars: 4, signedIn: true, pieces: 250 }, 'summary'],
    ['moderator not rated', { ...viewer, isModerator: true, signedIn: true, pieces: 250 }, 'card'],
    ['member who rated', { ...viewer, ownStars: 2, signedIn: true, pieces: 250 }, 'card'],
  ] as const)('%s', (_, input, form) => expect(cardForm(input)).toBe(form));
});

describe('the summary line', () => {
  test.each([
    [{ isAuthor: true, isModerator: false, ownStars: 3 }, 'Xem đánh giá', 'listing'],
    [{ isAuthor: false, isModerator: true, ownStars: 0 }, 'Đánh giá ngay', 'rate'],
    [{ isAuthor: false, isModerator: true, ownStars: 2 }, 'Xem đánh giá', 'listing'],
    [{ isAuthor: false, isModerator: false, ownStars: 4 }, 'Bạn đã đánh giá 4 sao', 'none'],
  ])('%j links "%s"', (viewer, text, action) => expect(ratingLink(viewer)).toEqual({ text, action }));

  // 30 / 7 is 4.28…, shown as 4.3; four ratings show nothing even with a perfect 20.
  test.each([
    [7, 30, '4.3'],
    [5, 25, '5.0'],
    [4, 20, null],
    [0, 0, null],
  ])('%i ratings totalling %i show %s', (count, total, shown) => expect(averageText(count, total)).toBe(shown));
});

// Below three stars only the comment's length matters, so a single space passes.
test.each([
  [1, '', false],
  [1, ' ', true],
  [2, 'ổn', true],
  [3, '', true],
  [0, '', false],
])('%i stars with %j may be sent: %s', (n, comment, ok) => expect(maySend(n, comment)).toBe(ok));
