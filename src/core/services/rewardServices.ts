import { api } from './clients';
import { guarded, id } from './routeSafety';

export const rewardServices = {
  /** The feature rewards (dark mode and the like) the member owns; the first argument is unused. */
  getDarkmode: (_ignored: unknown, userId: number | string) =>
    guarded(() =>
      api().get({
        uri: `reward-store/sale-orders/user?user_id=${id(userId, 'userId')}`,
        params: { reward_type: 'feature' },
      }),
    ),
};
