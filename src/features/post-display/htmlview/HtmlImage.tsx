import { useState } from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent, Pressable } from 'react-native';

import { VIEW_PICTURE } from '../a11yTexts';

export interface HtmlImageProps {
  uri: string;
  alt?: string;
  box: { width: number; height: number } | null;
  limit: number;
  style: object;
  onPress?: (source: { uri: string }) => void;
}

/**
 * An image drawn at once at its declared size; one without a declared size takes a provisional box
 * and settles on the size its load reports, never holding the layout back for a size request.
 */
export function HtmlImage({ uri, alt, box, limit, style, onPress }: HtmlImageProps) {
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const size = box ?? loaded ?? { width: Math.floor(limit), height: Math.floor(limit * 0.66) };
  const onLoad = box
    ? undefined
    : (e: NativeSyntheticEvent<ImageLoadEventData>) => {
        const s = e.nativeEvent?.source;
        if (!s || !(s.width > 0) || !(s.height > 0)) return;
        const width = Math.floor(Math.min(limit, s.width));
        setLoaded({ width, height: Math.floor((width * s.height) / s.width) });
      };
  const image = (
    <Image source={{ uri }} accessibilityLabel={alt} resizeMode="contain" onLoad={onLoad} style={[style, size]} />
  );
  if (!onPress) return image;
  return (
    <Pressable onPress={() => onPress({ uri })} accessibilityRole="button" accessibilityLabel={alt || VIEW_PICTURE}>
      {image}
    </Pressable>
  );
}
