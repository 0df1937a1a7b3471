/*
 * Renders a tag pill in several palette and selection states and computes the contrast between its
 * text and its background from the styles actually applied, requiring a ratio of 4.5 or more.
 */
import { contrastRatio } from '../../../testing/contrast';

import { StyleSheet } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';

import { TagItem } from '../screens/TagItem';

describe('a tag-bar pill', () => {
  test.each<[ThemeName, boolean]>([
    ['light', false],
    ['light', true],
    ['dark', false],
  ])('is readable in the %s palette (selected: %p)', async (theme, selected) => {
    const s = await renderThemed(<TagItem id="7" title="Editor Picked" selected={selected} />, theme);
    // Styles may be nested arrays, so they are flattened to one object before a colour is read.
    const pill = StyleSheet.flatten(s.getByTestId('tag-item-7').props.style);
    const text = StyleSheet.flatten(s.getByText('Editor Picked').props.style);
    expect(contrastRatio(text.color as string, pill.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
  });
});
