/**
 * The video-fact flow's merge and picture-at-a-second, over the video tools. Android's merge takes
 * the clips alone; iOS also takes the target size, as decimal text.
 */
import { Platform } from 'react-native';

import { videoTools } from '../../platform/videoTools';

export interface PictureOptions {
  format: 'jpg' | 'png';
  second: number;
}

export class VideoEditor {
  static merge(sources: readonly string[], width: string, height: string, os: string = Platform.OS): Promise<string> {
    return os === 'android' ? videoTools().merge(sources) : videoTools().merge(sources, width, height);
  }

  static getPictureAtPosition(source: string, options: PictureOptions): Promise<string> {
    return videoTools().frameAt(source, options.second, options.format);
  }
}
