import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { HeaderSearchView } from './HeaderSearchView';

export interface CommunityPageProps {
  testID: string;
  /** Typing in the search field; a page that searches only once the member submits leaves it out. */
  onChangeText?: (text: string) => void;
  onSubmit: (text: string) => void;
  /** The page under its search header. */
  children: ReactNode;
}

/** A community page: the back button and a search field over what the page lists. */
export function CommunityPage({ testID, onChangeText, onSubmit, children }: CommunityPageProps) {
  const palette = usePalette();
  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <HeaderSearchView
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.headerIcon }}
          onPressLeft={() => NavigationService.goBack()}
          iconRight={null}
          iconReward={false}
          showBadge={false}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
        />
        {children}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
