/*
 * Renders each of the three field functions on its own and drives the real input or textarea with
 * change events. The handler must get the bare text, not the event, and nothing may be trimmed or
 * normalised on the way.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteField, searchTextField, textField } from './text_field.component';

afterEach(cleanup);

describe('the input fields', () => {
  it.each([
    ['textField', textField, 'INPUT'],
    ['noteField', noteField, 'TEXTAREA'],
    ['searchTextField', searchTextField, 'INPUT'],
  ] as const)('%s hands over the whole text, blanks and diacritics kept', (_name, field, tag) => {
    const onChange = vi.fn();
    const { container } = render(field(onChange));
    const input = container.querySelector('input, textarea');
    // querySelector may give null; throwing here narrows the type and stops with a clear message.
    if (input === null) throw new Error('no field drawn');
    expect(input.tagName).toBe(tag);
    fireEvent.change(input, { target: { value: '  Cà phê Sữa  ' } });
    expect(onChange).toHaveBeenLastCalledWith('  Cà phê Sữa  ');
  });

  it('gives the note four lines and the search its hint and name', () => {
    render(
      <>
        {noteField(vi.fn())}
        {searchTextField(vi.fn())}
      </>,
    );
    // A textarea has the role textbox and a search input has searchbox, so each query finds
    // exactly one field.
    expect(screen.getByRole('textbox')).toHaveAttribute('rows', '4');
    expect(screen.getByRole('searchbox', { name: 'Tìm kiếm' })).toHaveAttribute(
      'placeholder',
      'Tìm kiếm...',
    );
  });
});
