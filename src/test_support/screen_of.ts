import type { ReactElement } from 'react';
import { ScreenSlot, type ScreenSlotProps } from '../navigation/screen_element';
import type { ScreenName } from '../navigation/screen_props';

/** The screen an element opens, by name with its values; nothing for any other element. */
export function screenOf(
  element: ReactElement | undefined,
): ScreenSlotProps<ScreenName> | undefined {
  return element?.type === ScreenSlot ? (element.props as ScreenSlotProps<ScreenName>) : undefined;
}
