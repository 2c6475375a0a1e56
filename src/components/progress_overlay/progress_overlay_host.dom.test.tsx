/*
 * Checks that the overlay follows a plain on/off flag, not a count: two shows draw one overlay and
 * a single hide takes it away.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProgressOverlay } from './progress_overlay';
import { ProgressOverlayHost } from './progress_overlay_host.component';

afterEach(cleanup);

it('shows one overlay however often it is shown, and one hide removes it', () => {
  // An overlay of its own keeps the shared one out of the test.
  const overlay = new ProgressOverlay();
  render(<ProgressOverlayHost overlay={overlay} />);
  expect(screen.queryByRole('progressbar')).toBeNull();

  act(() => {
    overlay.show();
    overlay.show();
  });
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  expect(screen.getByRole('progressbar')).toHaveTextContent('Đang tải...');

  act(() => {
    overlay.hide();
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
});
