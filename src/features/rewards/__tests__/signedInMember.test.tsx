/*
 * Checks that the two mission screens show the signed-in member from store state alone. Each test
 * builds its own store through `mount`, which signs in by dispatching, renders the screen under a
 * `Provider` and lets the stubbed requests settle. The spies in `beforeEach` must be in place
 * before that, because rendering may start requests. The last test reverses the order: the screen
 * is up first, and the member's record is dispatched afterwards.
 */
import { grantIn, MEMBER_ONE, signInThroughForm } from '../../../testing/signedIn';

import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { createAppStore } from '../../../app/store';

import { ChallengeDetailScreen } from '../screens/ChallengeDetailScreen';
import { ChallengeScreen } from '../screens/ChallengeScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Id 3 matches the `quest_id` of the `getQuestDetail` stub below.
  useRoute: () => ({ params: { questId: 3 } }),
}));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;

beforeEach(() => {
  // Spying on the shared `apiServices` object reaches code that calls through it, such as
  // `fetchQuestDetail`.
  jest.spyOn(apiServices, 'getQuestInProgress').mockResolvedValue(ok({ quests: [], links: { page: 1, pages: 1 } }));
  jest.spyOn(apiServices, 'getRewardAchievement').mockResolvedValue(ok({ categories: [] }));
  jest.spyOn(apiServices, 'getQuestDetail').mockResolvedValue(ok({ quest: { quest_id: 3, description: 'Đọc 5 bài viết' } }));
});
afterEach(() => jest.restoreAllMocks());

async function mount(Screen: ComponentType, signIn: (dispatch: (a: { type: string }) => unknown) => void) {
  const store = createAppStore();
  signIn(store.dispatch);
  await render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // An empty async `act` lets the already resolved answers and the state updates they cause finish
  // before the assertions.
  await act(async () => undefined);
  return store;
}

describe('the mission screens after a sign-in through the form, no reload', () => {
  test('"Sao của tôi" shows member 1\'s points', async () => {
    await mount(ChallengeScreen, (d) => signInThroughForm(d));
    expect(screen.getByText('Sao của tôi')).toBeTruthy();
    expect(screen.getByTestId('challenge-points')).toHaveTextContent('1,234,567');
  });

  test("the quest detail's member row holds the member's name and picture", async () => {
    await mount(ChallengeDetailScreen, (d) => signInThroughForm(d));
    const row = within(screen.getByTestId('challenge-detail-member'));
    expect(row.getByText('Nguyễn Minh Anh')).toBeTruthy();
    const image = row.getByTestId('network-image-image');
    expect((image.props.source as { uri: string }[])[0].uri).toBe(MEMBER_ONE.links.avatar);
  });

  test('a screen opened while only the grant is in fills in when the record lands', async () => {
    const store = await mount(ChallengeScreen, (d) => grantIn(d));
    expect(screen.getByTestId('challenge-points')).toHaveTextContent('0');
    // `void` drops what `dispatch` returns. The user sits under `payload.data.user`.
    await act(async () => void store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: MEMBER_ONE } } }));
    expect(screen.getByTestId('challenge-points')).toHaveTextContent('1,234,567');
  });
});
