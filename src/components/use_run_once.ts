import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `action` once, when the component first mounts. Effects run twice in development; a
 * screen's load must still run once. Later values of `action` are not run. `isOpen` tells the
 * action, when its answers come in, whether the component is still mounted.
 *
 * The action starts before the component is first painted, so the progress overlay a load
 * shows covers the screen from its first frame: a control is never drawn free for a moment
 * and then taken over by the overlay, which would swallow a tap aimed at it.
 */
export function useRunOnce(action: (isOpen: () => boolean) => Promise<void>): void {
  const started = useRef(false);
  const open = useRef(false);
  const first = useRef(action);
  useLayoutEffect(() => {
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
