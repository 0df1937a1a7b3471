/**
 * What the cover screen hands to the video composer, and what the composer sends with the video.
 * Kept apart from both screens so the picker, the cover screen and the composer agree on one shape.
 */

/** The stretch of the processed video that becomes the fact's animated cover. */
export interface CoverSelection {
  /** First second of the cover window. */
  start: number;
  /** `start` plus the cover length. */
  end: number;
  /** Present only when a speech bubble was placed: the captured picture and its offset. */
  thumbnail?: { url: string; x: number; y: number };
}

/** One entry of the upload field `pelmorvideo_options`; key order matters on the wire. */
export interface CoverVideoOption {
  form_image_key: 'cover_text_image';
  frame: number;
  position_x: number;
  position_y: number;
}
