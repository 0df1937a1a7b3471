import { useEffect, useState } from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage } from '../../../ui/widgets';

export interface ImageAutoSizeProps {
  source: { uri?: string | null };
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  mimeType?: string;
}

/** The shown size of a picture of w by h pixels: no wider than `maxWidth`, proportions kept. */
export function autoSize(w: number, h: number, maxWidth?: number): { width: number; height: number } {
  if (!(w > 0) || !(h > 0)) return { width: 0, height: 0 };
  if (maxWidth === undefined) return { width: w, height: h };
  const width = maxWidth <= w ? maxWidth : w;
  return { width, height: (width * h) / w };
}

/**
 * A picture at its own proportions. It takes no room until the platform has told its size, so a
 * picture whose size cannot be read (a video address among them) stays at 0 by 0.
 */
export function ImageAutoSize({ source, maxWidth, style, mimeType }: ImageAutoSizeProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const uri = source?.uri;

  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    // The callback form: the web's Image.getSize returns nothing to chain on.
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize(autoSize(width, height, maxWidth));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, maxWidth]);

  return (
    <NetworkImage
      source={source}
      style={[style, size]}
      mime={mimeType}
      videoThumbnailType="remote"
      resizeMode="contain"
      testID="image-auto-size"
    />
  );
}
