/*
 * Draws a toggle button whose selected state comes wholly from the parent: a tap only reports the
 * index, and the look changes once `selectedIndex` equals it.
 */
import './tabbar_button.css';

interface TabBarItemProps {
  index: number;
  label: string;
  count: number;
  onTap: (index: number) => void;
  selectedIndex: number;
}

/** One filter tab with its count badge (none below 1). */
export function TabBarItem({ index, label, count, onTap, selectedIndex }: TabBarItemProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={`tab-item${selected ? ' tab-item--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => {
        // The selected tab reports as well, so the parent must accept its current index again.
        onTap(index);
      }}
    >
      <span className="tab-item__label">{label}</span>
      {count >= 1 && <span className="tab-item__badge">{count}</span>}
    </button>
  );
}
