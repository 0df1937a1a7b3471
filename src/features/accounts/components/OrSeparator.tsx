import { Text, View } from 'react-native';

import { withSafeLineHeight } from '../../../ui/theme';

import { formStyles } from './formStyles';

/** The line with "Hoặc" between the providers' buttons and the form. */
export function OrSeparator({ height }: { height: number }) {
  return (
    <View style={[formStyles.separator, { height }]}>
      <View style={formStyles.line} />
      <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.or)}>
        Hoặc
      </Text>
      <View style={formStyles.line} />
    </View>
  );
}
