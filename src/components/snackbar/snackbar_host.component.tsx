/*
 * Shows whatever snackbar the queue holds as active and turns pointer drags into dismissals. The
 * queue owns timing and order; this component only follows the active value, with the phase as a
 * CSS class. A drag moves the bar through local state, and its release either dismisses by id or
 * lets the bar go back to its place.
 */
import { IonIcon } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import { cssColor } from '../../utilities/color_hex';
import { useObservable } from '../../utilities/use_observable';
import { SNACKBAR_KINDS } from './snackbar_kinds';
import { snackbarQueue, type SnackbarQueue } from './snackbar_queue';
import './snackbar.css';

const SWIPE_DISTANCE_PX = 60;

/** Draws the queue's current snackbar at the top of the screen; a swipe sends it away. */
export function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const snackbar = useObservable(queue.active);
  // A ref, since the start point itself needs no redraw; undefined means no drag is under way.
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  // The hooks stay above this return, because React needs the same hooks to run on each render.
  if (snackbar === undefined) return null;
  const look = SNACKBAR_KINDS[snackbar.kind];

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = dragStart.current;
    // A mouse also sends moves without a press, and those must not shift the bar.
    if (start === undefined) return;
    // Upwards or sideways only: the bar sits at the top of the screen.
    setOffset({ x: event.clientX - start.x, y: Math.min(0, event.clientY - start.y) });
  };
  const onPointerEnd = () => {
    dragStart.current = undefined;
    // More than 60 px to either side or more than 30 px upwards counts: 50 px up is a swipe, 10 px
    // across with 5 px up is not.
    const swiped = Math.abs(offset.x) > SWIPE_DISTANCE_PX || -offset.y > SWIPE_DISTANCE_PX / 2;
    // Put back in both cases, so the next snackbar does not start out shifted.
    setOffset({ x: 0, y: 0 });
    if (swiped) queue.dismiss(snackbar.id);
  };

  // The key gives each snackbar a new element, while a phase change keeps the element and swaps
  // its class.
  return (
    <div
      key={snackbar.id}
      role={snackbar.kind === 'success' ? 'status' : 'alert'}
      className={`snackbar snackbar--${snackbar.phase}`}
      data-kind={snackbar.kind}
      style={{
        backgroundColor: cssColor(look.background),
        translate: `${String(offset.x)}px ${String(offset.y)}px`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <IonIcon className="snackbar__icon" icon={look.icon} aria-hidden="true" />
      <div className="snackbar__texts">
        <div className="snackbar__title">{snackbar.title}</div>
        <div className="snackbar__message">{snackbar.message}</div>
      </div>
    </div>
  );
}
