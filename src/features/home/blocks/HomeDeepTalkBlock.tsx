/*
 * Feeds the deep-talk threads from the home store into the shared thread panel, with its title,
 * gradient and button. A card press passes the whole thread record to the reader, and a thread
 * without an image link gives the panel an empty picture address.
 */
import { useSelector } from 'react-redux';

import { usePalette } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { homeSelectors } from '../selectors';
import { ThreadPanel } from './ThreadPanel';

export function HomeDeepTalkBlock() {
  const palette = usePalette();
  const deeptalks = useSelector(homeSelectors.deeptalks);
  return (
    <ThreadPanel
      testID="home-deeptalk-block"
      title="#DeepTalk"
      threads={deeptalks}
      gradient={palette.gradientDeeptalk}
      pictureOf={(t) => t.image?.link ?? ''}
      onCardPress={(thread) => NavigationService.pushToScreen('ThreadDetail', { thread })}
      buttonText="Xem toàn bộ bài DeepTalk"
      onButtonPress={() => NavigationService.pushToScreen('DeepTalkScreen')}
      bandBelow
    />
  );
}
