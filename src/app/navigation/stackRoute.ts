import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** A screen of a stack navigator, under its route name. */
export interface StackRoute {
  name: string;
  component: AnyScreen;
  /** screens whose own gestures (a trimming slider, say) would fight the back swipe */
  gestureEnabled?: boolean;
}
