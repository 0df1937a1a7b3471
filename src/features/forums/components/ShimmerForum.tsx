import { View } from 'react-native';

import { usePalette } from '../../../ui/theme';
import { ShimmerPulse } from '../../../ui/widgets';

import { shimmerStyles } from '../shimmer';

const BARS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The forum screens' placeholder: nine bars, whatever the screen height; those below it are cut off. */
export function ShimmerForum() {
  const palette = usePalette();
  return (
    <View testID="shimmer-forum" style={[shimmerStyles.containerForum, { backgroundColor: palette.primary }]}>
      <ShimmerPulse>
        {BARS.map((i) => (
          <View key={i} testID="shimmer-forum-bar" style={[shimmerStyles.forumItem, { backgroundColor: palette.shimmer }]} />
        ))}
      </ShimmerPulse>
    </View>
  );
}
