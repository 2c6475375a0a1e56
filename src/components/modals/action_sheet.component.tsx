import type { ReactNode } from 'react';
import { ColorList } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import './action_sheet.css';

export const LOCATION_ICON = '/images/icons/location.svg';

/** A bottom panel of action rows, drawn at a fixed text size whatever the device's setting. */
export function ActionSheet({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="action-sheet" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </section>
  );
}

/** Two actions side by side, of equal width. */
export function ActionRow({ children }: { children: ReactNode }) {
  return <div className="action-sheet__row">{children}</div>;
}

interface ActionProps {
  /** Path of an SVG asset. */
  icon: string;
  label: string;
  onPress: () => void;
}

/** A red button with a white icon and label. */
export function PrimaryAction({ icon, label, onPress }: ActionProps) {
  return (
    <button
      type="button"
      className="action-sheet__primary"
      style={{ backgroundColor: cssColor(ColorList.primary) }}
      onClick={onPress}
    >
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** A white framed tile with its icon above its label. */
export function TileAction({ icon, label, onPress }: ActionProps) {
  return (
    <button type="button" className="action-sheet__tile" onClick={onPress}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}
