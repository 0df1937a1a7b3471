/**
 * The attachment shown on a fact's page. A swipe's move lands after the gesture's own frame, and
 * a move still waiting when the view goes is dropped; the index is mirrored for callbacks made once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export function useAttachmentIndex() {
  const [attIndex, setAttIndex] = useState(0);
  const attIndexRef = useRef(attIndex);
  attIndexRef.current = attIndex;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const moveToAtt = useCallback((a: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAttIndex(a);
    }, 0);
  }, []);

  return { attIndex, setAttIndex, attIndexRef, moveToAtt };
}
