/** What the thread reader shows in place of its content for a thread with a voice room. */
import type { ReactNode } from 'react';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { paletteOf } from '../../../ui/theme';

import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { VoiceChannelView } from './VoiceChannelView';

export interface AudioCallScreenProps {
  thread: Thread;
  renderMenu?: () => ReactNode;
}

export function AudioCallScreen({ thread, renderMenu }: AudioCallScreenProps) {
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  return (
    <SafeAreaMain style={{ flex: 1, backgroundColor: paletteOf(themeType).primary }}>
      <VoiceChannelView thread={thread} renderMenu={renderMenu} />
    </SafeAreaMain>
  );
}
