import { cssColor } from '../utilities/color_hex';

/** A thin horizontal rule in a palette colour (ARGB). */
export function DividerCustom({ color }: { color: number }) {
  return <hr style={{ height: 1, margin: 0, border: 'none', backgroundColor: cssColor(color) }} />;
}
