import { StyleSheet, View } from 'react-native';

import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { SignInPanel } from '../../accounts';

/**
 * A mission tab for a guest: quests, stars and history are a member's own, so the tab asks them to
 * sign in rather than asking the server for what it can only refuse.
 */
export function MissionSignIn({ testID, title }: { testID: string; title: string }) {
  const palette = usePalette();
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID={testID} style={styles.fill}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={title} />
        <SignInPanel />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
