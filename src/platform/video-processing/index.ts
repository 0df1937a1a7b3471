/**
 * Video re-encoding before upload. No encoder runs in the browser build or in tests: the
 * stand-in answers the source file unchanged, which the upload then sends as picked. A native
 * build with a compressor installs it through `setVideoProcessing`.
 */
export interface CompressOptions {
  width: number;
  height: number;
  saveWithCurrentDate: boolean;
  bitrateMultiplier?: number;
  minimumBitrate?: number;
}

export interface VideoProcessing {
  /** the address of the compressed file */
  compress(source: string, options: CompressOptions): Promise<string>;
}

export const passThroughVideoProcessing: VideoProcessing = {
  compress: (source) => Promise.resolve(source),
};

let current: VideoProcessing = passThroughVideoProcessing;

export const videoProcessing = (): VideoProcessing => current;

/** Replaces the facility; null puts the pass-through back. */
export function setVideoProcessing(next: VideoProcessing | null): void {
  current = next ?? passThroughVideoProcessing;
}
