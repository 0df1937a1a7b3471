import { useEffect, useRef, useState } from 'react';

import type { Thread } from '../../../core/records';

/**
 * The threads of a block that loads its own list: asked once per appearance, and only once the block
 * is switched on. A later change of the block's configuration changes its look, not its threads, and
 * an answer that arrives after the block has gone is dropped.
 */
export function useThreadsOnce(active: boolean, load: () => Promise<Thread[]>): Thread[] {
  const [threads, setThreads] = useState<Thread[]>([]);
  const asked = useRef(false);
  const mounted = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!active || asked.current) return;
    asked.current = true;
    void loadRef.current().then((list) => {
      if (mounted.current) setThreads(list);
    });
  }, [active]);
  return threads;
}
