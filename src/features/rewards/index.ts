/** The points store: what other folders may use of it. */
export {
  rewardCategoryActions,
  rewardActions,
  rewardDetailActions,
  redeemedRewardActions,
  PURCHASE_SUCCESS_TEXT,
} from './actions';
export {
  rewardCategoryReducer,
  rewardReducer,
  rewardDetailReducer,
  redeemedRewardReducer,
} from './reducers';
export {
  rewardCategoryTypes,
  rewardTypes,
  rewardDetailTypes,
  purchaseRewardTypes,
  redeemedRewardTypes,
  type Reward,
  type RewardCategory,
  type SaleOrder,
  type RewardCategoryState,
  type RewardState,
  type RewardDetailState,
  type RedeemedRewardState,
} from './types';
export { RewardScreen } from './screens/RewardScreen';
export { GiftScreen } from './screens/GiftScreen';
export { BadgeScreen } from './screens/BadgeScreen';
export { BadgeCategoryScreen } from './screens/BadgeCategoryScreen';
export { AchievementRewardCell, type AchievementRewardCellProps } from './components/AchievementRewardCell';
export { FavourScreen } from './screens/FavourScreen';
export { RewardDetailScreen } from './screens/RewardDetailScreen';
export { QRCodeScreen } from './screens/QRCodeScreen';
export { RewardItem, type RewardItemProps } from './components/RewardItem';
export { ListRewardItem, type ListRewardItemProps } from './components/ListRewardItem';
export { RewardBannerSwiper } from './components/RewardBannerSwiper';
export { GiftItem, type GiftItemProps } from './components/GiftItem';
export { AccountKitScreen } from './screens/AccountKitScreen';
export { VerifyPhoneScreen } from './screens/VerifyPhoneScreen';
export { VerifyOtpScreen } from './screens/VerifyOtpScreen';
export {
  phoneRequestVerifyActions,
  phoneRequestVerifyTypes,
  phoneVerifyActions,
  phoneVerifyTypes,
} from './phoneVerification';
export { TradeBadgeScreen } from './screens/TradeBadgeScreen';
export { BadgePopup, type BadgePopupProps } from './components/BadgePopup';
export { badgeActions, badgeReducer, tradeBadgeTypes, type BadgeState } from './badge';
export {
  questActions,
  questReducer,
  questTypes,
  initialQuestState,
  questId,
  hasMorePages,
  nextLink,
  groupedWhole,
  categoryOfId,
  categoryTitle,
  categoryRewards,
  type Quest,
  type AchievementReward,
  type AchievementCategory,
  type RewardAchievements,
  type QuestListData,
  type BadgeData,
  type BadgeCategoryData,
  type QuestState,
} from './quest';
export { ChallengeScreen } from './screens/ChallengeScreen';
export { ChallengeHistoryScreen } from './screens/ChallengeHistoryScreen';
export { ChallengeListingScreen } from './screens/ChallengeListingScreen';
export { ChallengeDetailScreen } from './screens/ChallengeDetailScreen';
export { QuestItem, type QuestItemProps } from './components/QuestItem';
