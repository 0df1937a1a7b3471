/**
 * The pager's first-use tooltips (swipe up, then double-tap to like): which one shows, read from
 * the device's storage once at mount, and each one's dismissal kept there.
 */
import { useEffect, useState } from 'react';

import { AsyncKey } from '../../../core/config/config';

import { tooltipStep } from '../factPagerModel';
import { getLocalItem, saveLocalItem } from '../localItem';

export function useFactTooltips() {
  // Shown only once the flags are read: a failed read shows none.
  const [swipeUpDismissed, setSwipeUpDismissed] = useState(true);
  const [likeDismissed, setLikeDismissed] = useState(true);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const swipe = await getLocalItem(AsyncKey.toolTipSwipeUp);
        const like = await getLocalItem(AsyncKey.toolTipLike);
        if (!alive) return;
        setSwipeUpDismissed(!!swipe);
        setLikeDismissed(!!like);
      } catch {
        // unread flags count as dismissed
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const dismiss = () => {
    if (!swipeUpDismissed) {
      saveLocalItem(AsyncKey.toolTipSwipeUp, true);
      setSwipeUpDismissed(true);
    } else if (!likeDismissed) {
      saveLocalItem(AsyncKey.toolTipLike, true);
      setLikeDismissed(true);
    }
  };

  return { step: tooltipStep(swipeUpDismissed, likeDismissed), dismiss };
}
