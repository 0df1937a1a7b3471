import { useEffect, useRef } from 'react';

import { apiServices } from '../../core/services';

export interface ImpressionTrackingProps {
  /** a `ScreenName` text */
  screenName: string;
  extraData?: Record<string, unknown>;
}

/**
 * Reports one impression of the page's ad block when it mounts (the server counts block 11 when no
 * block is named) and draws nothing. Remounting reports again; a redraw does not.
 */
export function ImpressionTracking({ screenName, extraData }: ImpressionTrackingProps) {
  const sent = useRef(false);
  const latest = useRef({ screenName, extraData });
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    apiServices.trackImpression({ ...latest.current }).catch(() => undefined);
  }, []);
  return null;
}

