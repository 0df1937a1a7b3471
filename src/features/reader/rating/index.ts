export * from './ratingRules';
export { RatingListingScreen } from './RatingListingScreen';
