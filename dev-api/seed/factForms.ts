/**
 * The forms the fact feed shows, laid over the seeded fact threads by their place in the newest-first
 * list: the first three play the committed clips (portrait, landscape, a long one with a seek bar),
 * then one still being processed, one embedded video, a single picture and three pictures. The rest
 * keep their pictures, every third a text on a background. The clips live in ./clips, made by the
 * script beside them.
 */
export interface FactClip {
  file: string;
  width: number;
  height: number;
  seconds: number;
}

export const FACT_CLIPS: Readonly<Record<'portrait' | 'landscape' | 'long', FactClip>> = Object.freeze({
  portrait: { file: 'fact-portrait.mp4', width: 270, height: 480, seconds: 4 },
  landscape: { file: 'fact-landscape.mp4', width: 480, height: 270, seconds: 4 },
  long: { file: 'fact-long.mp4', width: 240, height: 426, seconds: 65 },
});

export type FactForm =
  | { kind: 'video'; clip: FactClip }
  | { kind: 'processing' }
  | { kind: 'embed' }
  | { kind: 'pictures'; count: number }
  | { kind: 'seeded' };

const BY_PLACE: readonly FactForm[] = [
  { kind: 'video', clip: FACT_CLIPS.portrait },
  { kind: 'video', clip: FACT_CLIPS.landscape },
  { kind: 'video', clip: FACT_CLIPS.long },
  { kind: 'processing' },
  { kind: 'embed' },
  { kind: 'pictures', count: 1 },
  { kind: 'pictures', count: 3 },
];

/** The form of the fact at a place (0 first) of the feed; the second page opens on another clip. */
export function factFormAt(place: number): FactForm {
  if (place < BY_PLACE.length) return BY_PLACE[place] as FactForm;
  if (place === 12) return { kind: 'video', clip: FACT_CLIPS.portrait };
  return { kind: 'seeded' };
}

/** Clip files the dev API serves, by name; nothing else under the folder is reachable. */
export const CLIP_FILES: ReadonlyMap<string, string> = new Map(Object.values(FACT_CLIPS).map((c) => [c.file, c.file]));

/** A video attachment id no seeded attachment uses. */
export const clipAttachmentId = (threadId: number): number => 9_000_000 + threadId;
