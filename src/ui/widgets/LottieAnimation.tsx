import LottieView from 'lottie-react-native';

/** The vector animation player; the phone build links it with the app. */
export const LottieAnimation = LottieView;
/** What a ref to the player holds (`play`, `reset`). */
export type LottieAnimationRef = LottieView;
