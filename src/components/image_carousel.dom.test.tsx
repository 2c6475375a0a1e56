/*
 * Tests the carousel's timing and swipes on a fake clock, reading the track's transform to tell
 * which frame is shown. With three images the track holds four frames, the last a copy of the
 * first, so -300% is that copy.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ImageCarousel } from './image_carousel.component';

const urls = ['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg'];

// The clock is faked before rendering, because the carousel starts its interval on mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const track = () => screen.getByTestId('carousel-track');
const shownAt = () => track().style.transform;
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * No CSS transition runs in the test DOM, so its end is fired by hand; without it the track would
 * stay on the copy.
 */
const slideEnds = () => {
  fireEvent.transitionEnd(track());
};
const swipe = (from: number, to: number) => {
  const carousel = screen.getByRole('region', { name: 'Ảnh xác minh' });
  fireEvent.pointerDown(carousel, { clientX: from });
  fireEvent.pointerUp(carousel, { clientX: to });
};

it('shows the images in order, each cropped into a 16:9 frame, from the first', () => {
  render(<ImageCarousel urls={urls} label="Ảnh xác minh" />);
  const frames = screen.getAllByRole('group', { hidden: true });
  expect(frames.map((frame) => frame.querySelector('img')?.src)).toEqual([...urls, urls[0]]);
  expect(Number.parseFloat(screen.getByRole('region').style.aspectRatio)).toBeCloseTo(16 / 9);
  expect(shownAt()).toBe('translateX(-0%)');
  // The copy is also named "1 / 3", but it is aria-hidden, so this query finds just the first
  // frame.
  expect(screen.getByRole('group', { name: '1 / 3' })).toBeVisible();
});

it('moves on every 4 seconds with an 800 ms slide and wraps forwards to the first', () => {
  render(<ImageCarousel urls={urls} label="Ảnh xác minh" />);
  wait(3999);
  expect(shownAt()).toBe('translateX(-0%)');
  wait(1);
  expect(shownAt()).toBe('translateX(-100%)');
  expect(track().style.transition).toBe('transform 800ms ease');

  // Two more steps go from 1 to 3, the copy; the slide's end then jumps to 0 without a transition.
  wait(8000);
  expect(shownAt()).toBe('translateX(-300%)');
  slideEnds();
  expect(shownAt()).toBe('translateX(-0%)');
  expect(track().style.transition).toBe('none');
  wait(4000);
  expect(shownAt()).toBe('translateX(-100%)');
});

it('follows a swipe either way, back from the first to the last, and restarts its wait', () => {
  render(<ImageCarousel urls={urls} label="Ảnh xác minh" />);
  wait(3000);
  swipe(300, 100);
  expect(shownAt()).toBe('translateX(-100%)');
  // 6000 ms have passed in all, but the swipe restarted the 4000 ms wait, so nothing moves.
  wait(3000);
  expect(shownAt()).toBe('translateX(-100%)');

  swipe(100, 300);
  // The first swipe goes from 1 to 0; the second jumps to the copy, and the next animation frame
  // slides to 2.
  swipe(100, 300);
  expect(shownAt()).toBe('translateX(-300%)');
  wait(20);
  expect(shownAt()).toBe('translateX(-200%)');
  // 20 px is under the 40 px threshold, so it counts as a tap.
  swipe(100, 120);
  expect(shownAt()).toBe('translateX(-200%)');
});

it('holds a single image still', () => {
  render(<ImageCarousel urls={[urls[0] ?? '']} label="Ảnh xác minh" />);
  wait(12_000);
  expect(shownAt()).toBe('translateX(-0%)');
  expect(screen.getByRole('region').querySelectorAll('img')).toHaveLength(1);
});
