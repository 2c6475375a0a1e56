/*
 * Checks the colours a count card takes from its kind, and that they outlast a change of kind
 * while the count does not.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardProcess } from './card_process.component';

afterEach(cleanup);

/**
 * Written out instead of read from `ColorList`, so a palette change shows up here.
 */
const RED = 'rgba(169, 13, 44, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';

describe('CardProcess', () => {
  // Kinds 0 and 3 both take the default branch.
  it.each([
    [1, BLACK, WHITE],
    [2, RED, WHITE],
    [0, WHITE, RED],
    [3, WHITE, RED],
  ])('of kind %i draws %s on %s', (kind, color, backgroundColor) => {
    render(<CardProcess kind={kind} title="Hoàn thành" value={7} />);
    const card = screen.getByRole('region', { name: 'Hoàn thành' });
    expect(card).toHaveStyle({ color, backgroundColor });
    expect(card).toHaveTextContent(/^Hoàn thành7$/);
  });

  it('keeps its first colours when its kind changes, and shows a new count', () => {
    const { rerender } = render(<CardProcess kind={1} title="Hủy" value={0} />);
    // A fresh card of kind 0 would be white on red. `rerender` keeps the mounted instance, whose
    // state was set with kind 1.
    rerender(<CardProcess kind={0} title="Hủy" value={12} />);
    const card = screen.getByRole('region', { name: 'Hủy' });
    expect(card).toHaveStyle({ color: BLACK, backgroundColor: WHITE });
    expect(card).toHaveTextContent('12');
  });
});
