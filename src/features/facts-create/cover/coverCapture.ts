/**
 * The bubble's picture for the upload: the layer captured, then scaled into the 375-wide box the
 * server lays over the video, as a PNG. Tests replace it through `setCoverCapture`.
 */
import { manipulateAsync,SaveFormat } from 'expo-image-manipulator';
import type { RefObject } from 'react';

import { captureLayer } from './captureLayer';
import { captureBox, captureOffsetY, type VideoSize } from './coverRules';

export interface CoverCaptureRequest {
  ref: RefObject<unknown>;
  /** the layer's size in points: the captured picture has its proportions */
  layer: { width: number; height: number };
  videoSize: VideoSize;
}

export type CoverCapture = (request: CoverCaptureRequest) => Promise<{ url: string; x: number; y: number }>;

const captureCover: CoverCapture = async ({ ref, layer, videoSize }) => {
  const picture = await captureLayer(ref);
  const box = captureBox(layer.width, layer.height, videoSize);
  const scaled = await manipulateAsync(picture, [{ resize: box }], { format: SaveFormat.PNG, compress: 1 });
  return { url: scaled.uri, x: 0, y: captureOffsetY(videoSize) };
};

let current: CoverCapture = captureCover;

export const coverCapture = (): CoverCapture => current;

/** Replaces the capture; null puts the real one back. */
export function setCoverCapture(next: CoverCapture | null): void {
  current = next ?? captureCover;
}
