import { useState } from 'react';
import '../../components/buttons/orange_button.css';
import { useDownwardDrag } from '../../components/modals/use_downward_drag';
import type { DisplaySKUListModel } from '../../models/presents/product_present.model';
import { flipped, presenceSheetHeight } from './presence_rules';

interface PresenceSheetProps {
  question: string;
  /** The SKUs of the product's setting, which size the sheet. */
  skuCount: number;
  initial: readonly DisplaySKUListModel[];
  /** Every change, for a product not yet saved, whose ticks outlive the sheet. */
  onChange: (entries: readonly DisplaySKUListModel[]) => void;
  onSave: (entries: readonly DisplaySKUListModel[]) => void;
  /** A downward drag closes the sheet without saving. */
  onClose: () => void;
}

/** A product's sheet: its question, the checklist of its SKUs and the save. */
export function PresenceSheet({
  question,
  skuCount,
  initial,
  onChange,
  onSave,
  onClose,
}: PresenceSheetProps) {
  const [entries, setEntries] = useState(initial);
  const drag = useDownwardDrag(onClose);
  const flip = (at: number) => {
    const next = flipped(entries, at);
    setEntries(next);
    onChange(next);
  };
  return (
    <section
      className="presence-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={question}
      style={{ height: `min(${String(presenceSheetHeight(skuCount))}px, 100dvh)` }}
      {...drag}
    >
      <header className="presence-sheet__header">
        <h2 className="presence-sheet__question">{question}</h2>
        <img src="/images/icons/location.svg" alt="" />
      </header>
      <PresentRadioSelected entries={entries} onFlip={flip} />
      <button
        type="button"
        className="orange-button"
        onClick={() => {
          onSave(entries);
        }}
      >
        Lưu kết quả
      </button>
    </section>
  );
}

/** The SKU checklist: ticked means the SKU is at the outlet. */
function PresentRadioSelected({
  entries,
  onFlip,
}: {
  entries: readonly DisplaySKUListModel[];
  onFlip: (at: number) => void;
}) {
  // Flipping keeps the order and length of the list, so the position can serve both as the key and
  // as the entry's identity, even when names repeat or are missing.
  return (
    <ul className="presence-sheet__skus">
      {entries.map((entry, index) => (
        <li key={index}>
          <label className="presence-sheet__sku">
            <input
              type="checkbox"
              checked={entry.selected === true}
              onChange={() => {
                onFlip(index);
              }}
            />
            <span>{entry.skuName ?? ''}</span>
          </label>
        </li>
      ))}
    </ul>
  );
}
