import type { ReactNode } from 'react';
import './step_entries.css';

interface StepEntriesProps {
  /** From `useStepSave`: the data was accepted, so nothing it carried may change. */
  readonly locked: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A step screen's fields, choices, ticks and photo tiles, read-only while they are locked. */
export function StepEntries({ locked, className, children }: StepEntriesProps) {
  return (
    <fieldset
      className={className === undefined ? 'step-entries' : `step-entries ${className}`}
      disabled={locked}
    >
      {children}
    </fieldset>
  );
}
