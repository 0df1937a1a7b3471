/*
 * Draws a bordered text input with an optional character count below it. The parent owns the text
 * through val and setVal; the one thing kept here is the measured height of a multi-line area.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';

export interface VoiceFieldProps {
  placeholder: string;
  themeType?: string;
  val: string;
  setVal: (text: string) => void;
  isArea?: boolean;
  /**
   * Draws the count whenever it is given, but limits the typing only together with isArea.
   */
  maxLength?: number;
  editable?: boolean;
  testID?: string;
}

/**
 * The floor of the area's height: content measuring 40 is drawn at 72, content measuring 110 at
 * 110.
 */
const AREA_MIN_HEIGHT = 72;

/** The room form's text box; the area grows with its text and counts it against its bound. */
export function VoiceField({ placeholder, val, setVal, isArea, maxLength, editable = true, testID }: VoiceFieldProps) {
  const palette = usePalette();
  // Follows the content size that the input reports, so the area also shrinks again when text is
  // deleted. A single-line field does not use it.
  const [areaHeight, setAreaHeight] = useState(AREA_MIN_HEIGHT);
  return (
    <View>
      <View style={[styles.box, { borderColor: palette.line }]}>
        <TextInput
          accessibilityLabel={placeholder}
          testID={testID}
          value={val}
          onChangeText={setVal}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholderTextColor}
          editable={editable}
          multiline={isArea === true}
          maxLength={isArea ? maxLength : undefined}
          onContentSizeChange={isArea ? (e) => setAreaHeight(Math.max(AREA_MIN_HEIGHT, e.nativeEvent.contentSize.height)) : undefined}
          style={[styles.input, { color: palette.regularText }, isArea ? [styles.area, { height: areaHeight }] : null]}
        />
      </View>
      {maxLength !== undefined ? (
        <Text testID={testID ? `${testID}-count` : undefined} style={[styles.count, { color: palette.subText }]}>
          {`${val.length}/${maxLength} ký tự`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * textAlignVertical keeps the area's text at the top on Android, where a multi-line input would
 * otherwise centre it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  input: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), paddingVertical: 10 },
  area: { minHeight: AREA_MIN_HEIGHT, textAlignVertical: 'top' },
  count: { alignSelf: 'flex-end', fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12), marginTop: 4 },
});
