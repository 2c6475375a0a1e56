/** Three step buttons fill a row from 320 units up; a narrower screen gives each the full width. */
export function stepButtonWidth(screenWidth: number): number | undefined {
  return screenWidth >= 320 ? (screenWidth - 60) / 3 : undefined;
}
