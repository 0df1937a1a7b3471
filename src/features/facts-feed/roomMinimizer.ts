/**
 * A member in a voice room who opens a fact's comments gets the room drawn full while the sheet is
 * open and shrunk again when it closes. The room is the voice feature's, which comes after this
 * one: the composition root hands its switch in at start-up. Until it has, the room's size is left
 * as it is.
 */
import type { AppDispatch } from '../../shell/store/types';

export type RoomMinimizer = (minimized: boolean, dispatch: AppDispatch) => void;

const unset: RoomMinimizer = () => undefined;
let minimizer: RoomMinimizer = unset;

export function setRoomMinimizer(next: RoomMinimizer | null): void {
  minimizer = next ?? unset;
}

export const minimizeRoom: RoomMinimizer = (minimized, dispatch) => minimizer(minimized, dispatch);
