import { createContext, createElement, Suspense, useContext, type ReactElement } from 'react';
import { navigation } from './navigation_stack';
import type { ScreenName, ScreenProps, ScreenResult, ScreenTable } from './screen_props';

/** The screens to draw by name: the app root provides the lazy table of screens.ts. */
export const ScreenTableContext = createContext<ScreenTable | undefined>(undefined);

export interface ScreenSlotProps<Name extends ScreenName> {
  readonly name: Name;
  readonly props: ScreenProps[Name];
}

/** The named screen, drawn from the table; nothing while its module loads. */
export function ScreenSlot<Name extends ScreenName>({ name, props }: ScreenSlotProps<Name>) {
  const table = useContext(ScreenTableContext);
  if (table === undefined) throw new Error(`No table of screens to draw ${name} from`);
  return <Suspense fallback={null}>{createElement(table[name], props)}</Suspense>;
}

/** An element that draws the named screen with its values. */
export function screenElement<Name extends ScreenName>(
  name: Name,
  props: ScreenProps[Name],
): ReactElement<ScreenSlotProps<Name>> {
  return createElement(ScreenSlot<Name>, { name, props });
}

/** The name of the screen an element draws, if it draws one. */
export function screenNameOf(element: ReactElement): ScreenName | undefined {
  return element.type === ScreenSlot
    ? (element.props as ScreenSlotProps<ScreenName>).name
    : undefined;
}

/** Pushes the named screen; resolves with what it pops with, as `NavigationStack.push`. */
export function pushScreen<Name extends ScreenName>(
  name: Name,
  props: ScreenProps[Name],
): Promise<ScreenResult<Name> | undefined> {
  return navigation.push<ScreenResult<Name>>(screenElement(name, props));
}

/** Replaces every screen with the named one (logout, a re-audit's success). */
export function replaceAllWithScreen<Name extends ScreenName>(
  name: Name,
  props: ScreenProps[Name],
): void {
  navigation.replaceAll(screenElement(name, props));
}

/**
 * Puts a fresh `name` screen in place of the topmost one and every screen above it; pushes it
 * when there is none.
 */
export function replaceTopmostScreen<Name extends ScreenName>(
  name: Name,
  props: ScreenProps[Name],
): void {
  navigation.replaceFrom((element) => screenNameOf(element) === name, screenElement(name, props));
}
