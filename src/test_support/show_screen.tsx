import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { DialogHost } from '../navigation/dialog_host.component';
import { NavigationHost } from '../navigation/navigation_host.component';
import { navigation } from '../navigation/navigation_stack';
import { screenElement, ScreenTableContext } from '../navigation/screen_element';
import type { ScreenName, ScreenProps, ScreenTable } from '../navigation/screen_props';

/**
 * Draws the app's layers as the app runs them (effects set up, torn down and set up again) and
 * opens one screen on them, drawn from `table`.
 */
export function showScreen<Name extends ScreenName>(
  table: ScreenTable,
  name: Name,
  props: ScreenProps[Name],
): void {
  render(
    <StrictMode>
      <ScreenTableContext value={table}>
        <NavigationHost />
        <DialogHost />
      </ScreenTableContext>
    </StrictMode>,
  );
  act(() => {
    navigation.replaceAll(screenElement(name, props));
  });
}
