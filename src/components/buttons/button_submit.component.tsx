import { useExclusiveAction } from '../use_exclusive_action';
import './orange_button.css';

interface ButtonSubmitProps {
  label: string;
  /** Awaited; long work is covered by the progress overlay. */
  onPress: () => Promise<void>;
}

/**
 * The full-width submit button at the foot of a form. Presses while its action runs are
 * ignored, so a double tap never saves twice; it stays focusable meanwhile, only dimmed.
 */
export function ButtonSubmit({ label, onPress }: ButtonSubmitProps) {
  const { run, running } = useExclusiveAction(onPress);
  return (
    <button
      type="button"
      className="orange-button"
      aria-disabled={running}
      aria-busy={running}
      onClick={() => {
        run();
      }}
    >
      {label}
    </button>
  );
}
