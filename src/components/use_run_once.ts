import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, when the component first mounts. Effects run twice in development; a
 * screen's load must still run once. Later values of `action` are not run.
 */
export function useRunOnce(action: () => Promise<void>): void {
  const started = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void first.current();
  }, []);
}
