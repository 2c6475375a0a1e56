import { useRef, type PointerEvent, type TouchEvent } from 'react';

// A shorter or mostly sideways move is a tap, not a drag.
const DRAG_CLOSE_PX = 60;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Handlers for a scrolling sheet that call `onDragDown` once a press is dragged down and let
 * go. A finger is followed through touch events, which the browser keeps sending while it
 * scrolls; a drag that starts with the sheet scrolled down only scrolls it back.
 */
export function useDownwardDrag(onDragDown: () => void) {
  const start = useRef<Point | undefined>(undefined);
  const end = ({ x, y }: Point) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined) return;
    const down = y - from.y;
    if (down >= DRAG_CLOSE_PX && down > Math.abs(x - from.x)) onDragDown();
  };
  const forget = () => {
    start.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !event.isPrimary) return;
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end({ x: event.clientX, y: event.clientY });
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches.item(0);
      const atTop = event.currentTarget.scrollTop <= 0;
      start.current =
        event.touches.length === 1 && touch !== null && atTop
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const touch = event.changedTouches.item(0);
      if (touch === null) forget();
      else end({ x: touch.clientX, y: touch.clientY });
    },
    onPointerCancel: (event: PointerEvent) => {
      if (event.pointerType !== 'touch') forget();
    },
    onTouchCancel: forget,
  };
}
