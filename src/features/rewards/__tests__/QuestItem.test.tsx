/*
 * Tests a quest card in two layers. A table feeds quests to `questItemModel`, which turns a quest
 * and a theme into the texts, fills, colours and centre picture; then the `QuestItem` component is
 * mounted to see that its states draw the matching parts. The builders `quest` and `progress`
 * supply the data for both, with end times counted from the real clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../shell/navigation';

import { createAppStore } from '../../../app/store';

import { QuestItem } from '../components/QuestItem';
import type { Quest } from '../quest';
import { type QuestItemModel,questItemModel } from '../questItemModel';

const DAY = 86_400;
/**
 * Whole Unix seconds, the unit in which `valid_to` is given.
 */
const now = () => Math.floor(Date.now() / 1000);
const BADGE = { reward_name: 'Người đánh giá', summary: '', reward: { image: 'https://pelmor.test/b.png', reward_type: 'badge' } };
const POINTS = { reward_name: '50 sao', summary: '', reward: { image: 'https://pelmor.test/p.png', reward_type: 'point' } };

/**
 * Fields in `over` replace the defaults. Table rows are built while the file loads, so the extra
 * minute in `valid_to` is also the time a run has before the count drops to four days.
 */
const quest = (over: Record<string, unknown> = {}): Quest => ({
  quest_id: 1,
  title: 'Chia sẻ 5 bài viết hay',
  description: 'Chia sẻ để nhận sao',
  // A minute past five whole days: five days left.
  valid_to: now() + 5 * DAY + 60,
  objective_display_total: 5,
  objective_display_unit: 'bài viết',
  most_valuable_quest_reward: POINTS,
  ...over,
});
/**
 * `p` is a fraction in spite of the field name: 0.6 of a goal of 5 is 3. The result is wrapped in
 * `last_progress`, ready to be spread or passed to `quest`.
 */
const progress = (status: string, p: number, can_repeat = false) => ({ last_progress: { status, progress_percentage: p, can_repeat } });

/**
 * The track is the fill colour at a fifth of its opacity; a null `text` means the state sets no
 * text colour of its own.
 */
const BLUE = { fill: 'rgba(57, 134, 238, 1)', track: 'rgba(57, 134, 238, 0.2)', text: null };

test.each<[string, Quest, 'light' | 'dark', Partial<QuestItemModel>]>([
  [
    'expired at 0.9: a quarter-full grey ring and bar, no clock, the expiry icon whatever the reward',
    quest({ ...progress('expired', 0.9), most_valuable_quest_reward: BADGE }),
    'light',
    {
      state: 'expired', ringFill: 25, barFill: 25, timeText: 'Hết hạn', showClock: false, countText: '5/5 bài viết',
      centre: { kind: 'expired' }, colours: { fill: 'rgba(0, 0, 0, 0.45)', track: 'rgba(0, 0, 0, 0.2)', text: 'rgba(0, 0, 0, 0.45)' },
    },
  ],
  [
    'expired in the dark theme: the dark grey',
    quest(progress('expired', 0.2)),
    'dark',
    { ringFill: 25, colours: { fill: 'rgba(159, 162, 165, 1)', track: 'rgba(159, 162, 165, 0.2)', text: 'rgba(159, 162, 165, 1)' } },
  ],
  [
    'repeatable at 0.6 of 5, last round completed: empty ring and bar, 3/5, the clock and the days',
    quest(progress('completed', 0.6, true)),
    'light',
    { state: 'repeatable', ringFill: 0, barFill: 0, countText: '3/5 bài viết', showClock: true, timeText: 'Còn 5 ngày', colours: BLUE },
  ],
  [
    'repeatable at 0.6 of 5, running',
    quest(progress('running', 0.6, true)),
    'dark',
    { state: 'repeatable', ringFill: 0, barFill: 0, countText: '3/5 bài viết', showClock: true, timeText: 'Còn 5 ngày' },
  ],
  [
    'completed and not repeatable',
    quest(progress('completed', 1)),
    'light',
    { state: 'completed', ringFill: 100, barFill: 100, timeText: 'Đã hoàn thành', showClock: false, countText: '5/5 bài viết' },
  ],
  [
    'running at a third: the ring to one decimal',
    quest({ ...progress('running', 1 / 3), objective_display_total: 3, objective_display_unit: 'bài đánh giá' }),
    'light',
    { state: 'running', ringFill: 33.3, countText: '1/3 bài đánh giá', showClock: true, timeText: 'Còn 5 ngày', colours: BLUE },
  ],
  ['ending later today: zero days left', quest({ ...progress('running', 0.4), valid_to: now() + 3 * 3600 }), 'light', { timeText: 'Còn 0 ngày', showClock: true }],
  ['past its end but still running: zero days, never fewer', quest({ ...progress('running', 0.4), valid_to: now() - 2 * DAY }), 'light', { timeText: 'Còn 0 ngày' }],
  [
    'no last progress: running at 0 %',
    quest({ objective_display_total: 1, objective_display_unit: 'fact' }),
    'light',
    { state: 'running', ringFill: 0, barFill: 0, countText: '0/1 fact', showClock: true, timeText: 'Còn 5 ngày' },
  ],
  ['a reward without a picture: the random gift', quest({ ...progress('running', 0.4), most_valuable_quest_reward: { reward_name: 'Quà', reward: { reward_type: 'random' } } }), 'light', { centre: { kind: 'random' } }],
  ['no reward at all: the random gift', quest({ ...progress('running', 0.4), most_valuable_quest_reward: undefined }), 'light', { centre: { kind: 'random' } }],
  ['a badge fits inside', quest({ ...progress('running', 0.4), most_valuable_quest_reward: BADGE }), 'light', { centre: { kind: 'image', uri: 'https://pelmor.test/b.png', fit: 'contain' } }],
  ['any other reward is stretched', quest(progress('running', 0.4)), 'light', { centre: { kind: 'image', uri: 'https://pelmor.test/p.png', fit: 'stretch' } }],
  ['a progress past the goal draws full', quest(progress('running', 1.4)), 'light', { ringFill: 100, barFill: 100, countText: '7/5 bài viết' }],
  ['a progress that is no number reads 0', quest({ last_progress: { status: 'running', progress_percentage: 'nhiều' } }), 'light', { ringFill: 0, countText: '0/5 bài viết' }],
])('%s', (_case, q, theme, expected) => {
  // Compares just the fields a row lists, so a row can stay with its own subject and further model
  // fields do not fail it.
  expect(questItemModel(q, theme)).toMatchObject(expected);
});

describe('the card', () => {
  const mount = (q: Quest) =>
    render(
      <Provider store={createAppStore()}>
        <QuestItem quest={q} />
      </Provider>,
    );
  // Spies exist only inside this block; the table above calls a function without any.
  afterEach(() => jest.restoreAllMocks());

  // The two lists mix visible texts and test ids: first what must be on the card, then what must
  // be missing.
  test.each<[string, Quest, string[], string[]]>([
    ['expired', quest(progress('expired', 0.9)), ['Hết hạn', 'quest-item-expired'], ['quest-item-clock', 'quest-item-reward']],
    ['repeatable', quest(progress('completed', 0.6, true)), ['Còn 5 ngày', '3/5 bài viết', 'quest-item-clock', 'quest-item-reward'], ['quest-item-expired']],
    ['completed', quest(progress('completed', 1)), ['Đã hoàn thành'], ['quest-item-clock']],
    ['without a picture', quest({ most_valuable_quest_reward: { reward: {} } }), ['quest-item-random-gift', 'quest-item-clock'], ['quest-item-reward']],
  ])('%s shows what its state shows', async (_case, q, shown, hidden) => {
    await mount(q);
    // Tries the string as a text and, if nothing is found, as a test id.
    for (const s of shown) expect(screen.queryByText(s) ?? screen.queryByTestId(s)).toBeTruthy();
    // Null here means that both lookups failed, so the string is neither a text nor a test id on
    // the card.
    for (const s of hidden) expect(screen.queryByText(s) ?? screen.queryByTestId(s)).toBeNull();
  });

  test('a tap opens the detail of that quest', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    // An id other than the default 1 shows that the quest's own id reaches both the test id and
    // the route params.
    await mount(quest({ quest_id: 21 }));
    await fireEvent.press(screen.getByTestId('quest-item-21'));
    expect(push).toHaveBeenCalledWith('ChallengeDetailScreen', { questId: 21 });
  });
});
