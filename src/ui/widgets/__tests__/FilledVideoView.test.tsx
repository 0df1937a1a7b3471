import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilledVideoView } from '../FilledVideoView';

describe('FilledVideoView', () => {
  // On the web build the video's style reaches a bare <video>: without a full width and height it
  // keeps its natural pixel size whatever box it sits in.
  test.each(['contain', 'cover'] as const)('the video takes the whole box it is given (%s)', async (fit) => {
    await render(<FilledVideoView player={{} as never} testID="v" contentFit={fit} style={{ width: 200, height: 120 }} />);
    const video = screen.getByTestId('v');
    expect(StyleSheet.flatten(video.props.style)).toMatchObject({ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' });
    expect(video.props.contentFit).toBe(fit);
    expect(StyleSheet.flatten(video.parent?.props.style)).toMatchObject({ width: 200, height: 120, overflow: 'hidden' });
  });
});
