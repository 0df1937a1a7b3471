import { api } from './clients';
import { guarded, text } from './routeSafety';

/** A preference counts as set unless absent, null, empty or 0; the mute flag is set either way. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

export const memberServices = {
  /**
   * Stores display preferences on the server. The mute flag goes as 1 or 0 whenever it is
   * given: turning the fact-video sound back on must reach the server too.
   */
  updateUIConfigSetting: (theme?: string | null, fontSize?: number | null, videoMute?: boolean | null) =>
    guarded(() => {
      let uri = '/pelmor/app-preferences';
      if (isSet(theme)) uri += `&theme=${text(theme)}`;
      if (isSet(fontSize)) uri += `&font_size=${text(fontSize)}`;
      if (typeof videoMute === 'boolean') uri += `&pelmor_fact_video_mute=${videoMute ? 1 : 0}`;
      return api().post({ uri });
    }),
};
