/**
 * The Fact tab's video list rides on the home's loads and refreshes, but it is the fact feed's,
 * and that feature comes after home: the composition root hands its loader in at start-up. Until
 * it has, the home loads nothing for it.
 */
import type { AppDispatch } from '../../shell/store/types';

export type FactVideoLoader = (dispatch: AppDispatch) => Promise<unknown>;

const unset: FactVideoLoader = async () => undefined;
let loader: FactVideoLoader = unset;

export function setFactVideoLoader(next: FactVideoLoader | null): void {
  loader = next ?? unset;
}

export const loadFactVideos = (dispatch: AppDispatch): Promise<unknown> => loader(dispatch);
