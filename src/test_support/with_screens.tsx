import type { ReactNode } from 'react';
import { ScreenTableContext } from '../navigation/screen_element';
import { screens } from '../navigation/screens';

/** The app's own table of screens, as the app root provides it; a `render` wrapper. */
export function WithScreens({ children }: { children: ReactNode }) {
  return <ScreenTableContext value={screens}>{children}</ScreenTableContext>;
}
