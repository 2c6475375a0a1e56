import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../utilities/log';

/**
 * Wraps an action so that presses while it runs are ignored: a second press must never start
 * a second sign-in, send the same data twice or open two screens. The guard holds until the
 * action settles, whether it returns, throws or rejects; a failure it let through is logged.
 */
export function useExclusiveAction<A extends unknown[]>(
  action: (...args: A) => void | Promise<void>,
): { run: (...args: A) => void; running: boolean } {
  const runningRef = useRef(false);
  const mountedRef = useRef(false);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const run = useCallback(
    (...args: A) => {
      if (runningRef.current) return;
      runningRef.current = true;
      setRunning(true);
      void settled(() => action(...args)).then(() => {
        runningRef.current = false;
        // The action may have closed the control's own sheet or screen.
        if (mountedRef.current) setRunning(false);
      });
    },
    [action],
  );

  return { run, running };
}

async function settled(action: () => void | Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logFailure('A pressed action failed', error);
  }
}
