export * from './ratingRules';
export { showInAppRatingPopup, setStoreReview, setPromptClock, LAST_PROMPT_KEY, PROMPT_INTERVAL_S, type StoreReview } from './inAppRating';
export { ThreadRating } from './ThreadRating';
export { ThreadRatingInput, RatingFailBox, openRatingSheet, STAR_LABELS, type ThreadRatingInputProps } from './ThreadRatingInput';
export { ThreadRatingInfo, type ThreadRatingInfoProps } from './ThreadRatingInfo';
export { RatingListingScreen, nextRatingPage, RATING_PAGE_LIMIT, type RatingListingScreenProps } from './RatingListingScreen';
export { RatingCommentItem, type RatingCommentItemProps } from './RatingCommentItem';
export { sendRating } from './sendRating';
