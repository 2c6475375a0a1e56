import { useEffect, useRef, type ReactElement } from 'react';
import { useObservable } from '../utilities/use_observable';
import { navigation, type NavigationStack } from './navigation_stack';
import './navigation_host.css';

/**
 * Every screen on the stack stays mounted, so its state survives what is pushed over it; only the
 * top one is laid out and reachable.
 */
export function NavigationHost({ stack = navigation }: { stack?: NavigationStack }) {
  const entries = useObservable(stack.entries);
  return entries.map((entry, index) => (
    <ScreenFrame key={entry.key} onTop={index === entries.length - 1}>
      {entry.element}
    </ScreenFrame>
  ));
}

/**
 * A screen below the top is out of the layout (the toolkit's page class would otherwise lay it
 * out) and inert. A screen that comes on top takes the focus: back where it was in it, or the
 * screen itself.
 */
function ScreenFrame({ onTop, children }: { onTop: boolean; children: ReactElement }) {
  const frame = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!onTop || element === null) return;
    const previous = lastFocused.current;
    const target =
      previous?.isConnected === true && element.contains(previous) ? previous : element;
    target.focus({ preventScroll: true });
  }, [onTop]);

  return (
    <div
      ref={frame}
      className="ion-page navigation-host__screen"
      tabIndex={-1}
      style={onTop ? undefined : { display: 'none' }}
      inert={!onTop}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      {children}
    </div>
  );
}
