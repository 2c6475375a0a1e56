import { useEffect, useRef, useState, type PointerEvent } from 'react';
import './image_carousel.css';

interface ImageCarouselProps {
  /** The images, in order. */
  urls: readonly string[];
  /** The carousel's accessible name. */
  label: string;
  /** Width over height of every frame. */
  aspectRatio?: number;
  /** How long each image shows before the next slides in. */
  intervalMs?: number;
  transitionMs?: number;
}

// A swipe shorter than this is a tap.
const SWIPE_PX = 40;

/**
 * Server images one at a time across the full width, each cropped to fill its frame. It plays
 * by itself and wraps around endlessly; a swipe moves it on or back and restarts the wait.
 */
export function ImageCarousel({
  urls,
  label,
  aspectRatio = 16 / 9,
  intervalMs = 4000,
  transitionMs = 800,
}: ImageCarouselProps) {
  const count = urls.length;
  // The first image follows the last once more, so the wrap slides forwards too.
  const frames = count > 1 ? [...urls, urls[0] ?? ''] : urls;
  const [position, setPosition] = useState(0);
  const [sliding, setSliding] = useState(true);
  const [restarts, setRestarts] = useState(0);
  const swipeStart = useRef<number>(undefined);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setSliding(true);
      setPosition((current) => Math.min(current + 1, count));
    }, intervalMs);
    return () => {
      clearInterval(timer);
    };
  }, [count, intervalMs, restarts]);

  // Back from the first image: jump to its copy at the end, then slide back from there.
  useEffect(() => {
    if (position >= 0) return undefined;
    const frame = requestAnimationFrame(() => {
      setSliding(true);
      setPosition(count - 1);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [position, count]);

  const move = (step: 1 | -1) => {
    setRestarts((value) => value + 1);
    if (step === -1 && position === 0) {
      setSliding(false);
      setPosition(-1);
      return;
    }
    setSliding(true);
    setPosition(Math.min(Math.max(position + step, 0), count));
  };

  const shown = position < 0 ? count : position;

  return (
    <section
      className="image-carousel"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ aspectRatio: String(aspectRatio) }}
      onPointerDown={(event: PointerEvent) => {
        swipeStart.current = event.clientX;
      }}
      onPointerUp={(event: PointerEvent) => {
        const start = swipeStart.current;
        swipeStart.current = undefined;
        if (start === undefined || count < 2) return;
        const distance = event.clientX - start;
        if (Math.abs(distance) >= SWIPE_PX) move(distance < 0 ? 1 : -1);
      }}
    >
      <div
        className="image-carousel__track"
        data-testid="carousel-track"
        style={{
          transform: `translateX(-${String(shown * 100)}%)`,
          transition: sliding ? `transform ${String(transitionMs)}ms ease` : 'none',
        }}
        onTransitionEnd={() => {
          // On the copy of the first image: show the first itself, without a slide.
          if (position === count && count > 1) {
            setSliding(false);
            setPosition(0);
          }
        }}
      >
        {frames.map((url, frame) => (
          <div
            key={frame}
            className="image-carousel__frame"
            role="group"
            aria-roledescription="slide"
            aria-label={`${String((frame % count) + 1)} / ${String(count)}`}
            aria-hidden={frame === count || frame % count !== shown % count}
          >
            <img className="image-carousel__image" src={url} alt="" draggable={false} />
          </div>
        ))}
      </div>
    </section>
  );
}
