export interface CompressOptions {
  width: number;
  height: number;
  /** name the output after the current date */
  saveWithCurrentDate?: boolean;
  bitrateMultiplier?: number;
  minimumBitrate?: number;
}

export interface VideoTools {
  /** the address of the compressed file */
  compress(source: string, options: CompressOptions): Promise<string>;
  /** the address of a copy that holds the seconds from start to end */
  trim(source: string, start: number, end: number): Promise<string>;
  /** the address of one video that plays the clips in the order given */
  merge(sources: readonly string[], width?: string, height?: string): Promise<string>;
  /** the address of a picture of the video at that second */
  frameAt(source: string, second: number, format: 'jpg' | 'png'): Promise<string>;
}

export type VideoToolCall =
  | { tool: 'compress'; source: string; options: CompressOptions }
  | { tool: 'trim'; source: string; start: number; end: number }
  | { tool: 'merge'; sources: string[]; width?: string; height?: string }
  | { tool: 'frameAt'; source: string; second: number; format: string };

export interface RecordingVideoTools extends VideoTools {
  readonly calls: VideoToolCall[];
}
