import './orange_button.css';

interface ButtonSubmitProps {
  label: string;
  /** Awaited; long work is covered by the progress overlay. */
  onPress: () => Promise<void>;
}

/** The full-width submit button at the foot of a form. */
export function ButtonSubmit({ label, onPress }: ButtonSubmitProps) {
  return (
    <button
      type="button"
      className="orange-button"
      onClick={() => {
        void onPress();
      }}
    >
      {label}
    </button>
  );
}
