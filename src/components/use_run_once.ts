import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, when the component first mounts. Effects run twice in development; a
 * screen's load must still run once. Later values of `action` are not run. `isOpen` tells the
 * action, when its answers come in, whether the component is still mounted.
 */
export function useRunOnce(action: (isOpen: () => boolean) => Promise<void>): void {
  const started = useRef(false);
  const open = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      void first.current(() => open.current);
    }
    return () => {
      open.current = false;
    };
  }, []);
}
