import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an action so that presses while it runs are ignored: a second press must never start
 * a second sign-in or send the same data twice.
 */
export function useExclusiveAction<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { run: (...args: A) => void; running: boolean } {
  const runningRef = useRef(false);
  const [running, setRunning] = useState(false);

  const run = useCallback(
    (...args: A) => {
      if (runningRef.current) return;
      runningRef.current = true;
      setRunning(true);
      void action(...args).finally(() => {
        runningRef.current = false;
        setRunning(false);
      });
    },
    [action],
  );

  return { run, running };
}
