import type { SeedTag } from './tags';

/** The tips tag the home's remarkable block opens by its fixed id. */
export const TIPS_TAG: Readonly<SeedTag> = Object.freeze({ tag_id: 185882, tag_text: 'Thủ thuật' });

/** Which seeded threads are tips: a thin share, so the hot-tag order of the older tags stays. */
export const isTipsThread = (threadId: number): boolean => threadId % 24 === 5;
