/**
 * The thread kinds the reader opens but does not draw itself: a fact thread is the fact feed's
 * view, a live stream and a voice room are the voice feature's, and a thread opened from a push
 * brings the home's event list up to date. Those features come after the reader, so the
 * composition root hands their pieces in at start-up; until it has, the reader draws nothing for
 * those kinds and loads nothing more.
 */
import type { ComponentType, ReactNode } from 'react';

import type { Thread } from '../../core/records';

import type { ThemeName } from '../../ui/theme';

import type { AppDispatch } from '../../shell/store/types';

export interface FactThreadProps {
  fact: Thread;
  user?: Record<string, unknown> | null;
  themeType: ThemeName;
  like: (postId: number) => void;
  unLike: (postId: number) => void;
  deleteThread: (threadId: number) => void;
}

export interface StreamThreadProps {
  thread: Thread;
  themeType: string;
}

export interface VoiceRoomProps {
  thread: Thread;
  renderMenu?: () => ReactNode;
}

export interface ThreadViewParts {
  FactThread: ComponentType<FactThreadProps>;
  StreamThread: ComponentType<StreamThreadProps>;
  VoiceRoom: ComponentType<VoiceRoomProps>;
  /** the site's events, which the first post of an event thread reads its attendance from */
  loadEvents: (dispatch: AppDispatch) => Promise<unknown>;
}

const none = (): null => null;
const unset: ThreadViewParts = { FactThread: none, StreamThread: none, VoiceRoom: none, loadEvents: async () => undefined };

let parts: ThreadViewParts = unset;

export function setThreadViewParts(next: ThreadViewParts | null): void {
  parts = next ?? unset;
}

export const threadViewParts = (): ThreadViewParts => parts;
