/*
 * Mounts the question components in jsdom, works them as a user would, and checks what reaches
 * `onChange`: the question id, then the answer as text. Choice and typed questions stand alone.
 * Date and time questions are rendered beside a `DialogHost`, because their wheel opens through
 * the shared `dialogLayer` and not inside the question itself. That layer outlives a test, so it
 * is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { QuestionTypeCheckList } from './question_type_checklist.component';
import { QuestionTypeDate } from './question_type_date.component';
import { QuestionTypeNumber } from './question_type_number.component';
import { QuestionTypeOption } from './question_type_option.component';
import { QuestionTypeTextarea } from './question_type_textarea.component';
import { QuestionTypeTime } from './question_type_time.component';

// The wheel watches its own visibility; jsdom has no observer for it.
class NoIntersectionObserver {
  /**
   * None of these ever calls back, so no visibility change reaches the wheel; the tests turn it by
   * sending its change event themselves.
   */
  observe = () => undefined;
  unobserve = () => undefined;
  disconnect = () => undefined;
}
vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);

afterEach(() => {
  cleanup();
  act(() => {
    // Dialogs live in the shared layer, so unmounting does not close them, and the time tests end
    // with the wheel still open. The first entry is read afresh on each pass because dismissing
    // shortens the list.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  vi.useRealTimers();
});

/**
 * B has no label and "Không mã" has no code, so A and C are the two that can be shown.
 */
const OPTIONS = [
  { code: 'A', value: 'Một' },
  { code: 'B', value: '' },
  { code: '', value: 'Không mã' },
  { code: 'C', value: 'Ba' },
];
const common = { questionId: 7, title: 'Câu hỏi', initialAnswer: '' };

describe('choice questions', () => {
  it('shows only the choices with a code and a label', () => {
    render(
      <QuestionTypeOption {...common} onChange={vi.fn()} options={OPTIONS} readOnly={false} />,
    );
    // Comparing the whole array checks the order of the choices as well as which are missing.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Một',
      'Ba',
    ]);
  });

  it('reports each choice; the chosen button again reports nothing, its label reports again', () => {
    const onChange = vi.fn();
    render(
      <QuestionTypeOption {...common} onChange={onChange} options={OPTIONS} readOnly={false} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Một' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Ba' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Ba' }));
    fireEvent.click(screen.getByText('Ba'));
    // Four clicks give three reports: the second click on the "Ba" button changes nothing, while
    // the click on its label text reports C again.
    expect(onChange.mock.calls).toEqual([
      [7, 'A'],
      [7, 'C'],
      [7, 'C'],
    ]);
  });

  it('reports the checked codes in list order', () => {
    const onChange = vi.fn();
    render(
      <QuestionTypeCheckList {...common} onChange={onChange} options={OPTIONS} readOnly={false} />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Một' }));
    fireEvent.click(screen.getByText('Ba'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Một' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ba' }));
    // Each report is the whole selection as JSON text: A is checked, C joins it, A is unchecked,
    // then C. With nothing left the answer is "[]", not an empty string.
    expect(onChange.mock.calls.map(([, codes]) => codes as string)).toEqual([
      '["A"]',
      '["A","C"]',
      '["C"]',
      '[]',
    ]);
  });

  it.each([
    ['single', QuestionTypeOption],
    ['multiple', QuestionTypeCheckList],
  ])('a read-only %s choice reports nothing', (_, Question) => {
    const onChange = vi.fn();
    render(<Question {...common} onChange={onChange} options={OPTIONS} readOnly />);
    // The label is clicked because it reports even for a choice already made, so it has to respect
    // the read-only mark too.
    fireEvent.click(screen.getByText('Một'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('typed questions', () => {
  const photo = { photos: [], onSelectFile: vi.fn(), onRemoveFile: vi.fn() };

  // Each field first holds a typed 9; a change that keeps the field as it was reports nothing.
  it.each([
    ['12a3', '123', ['9', '123']],
    ['-5', '5', ['9', '5']],
    ['3.5', '35', ['9', '35']],
    ['', '', ['9', '']],
    ['9a', '9', ['9']],
    // Past fifteen digits the change is refused.
    ['1234567890123456789', '9', ['9']],
  ])('a number field keeps %j as %j', (typed, kept, reports) => {
    const onChange = vi.fn();
    render(
      <QuestionTypeNumber
        {...common}
        onChange={onChange}
        readOnly={false}
        captureRequired={false}
        {...photo}
      />,
    );
    const field = screen.getByRole('textbox');
    // The 9 gives every row a held value to start from. Without it the empty row would set an
    // empty field to empty, and React would fire no change.
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.change(field, { target: { value: typed } });
    // The field is controlled, so text that was refused or stripped is replaced by the kept text:
    // "9a" shows 9 again.
    expect(field).toHaveValue(kept);
    expect(onChange.mock.calls).toEqual(reports.map((text) => [7, text]));
  });

  it('offers the photo only when asked, also read-only', () => {
    render(
      <QuestionTypeNumber {...common} onChange={vi.fn()} readOnly captureRequired {...photo} />,
    );
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
    // Read-only locks the text field alone; the photo button is not given the mark and stays
    // usable.
    expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeEnabled();
  });

  it('a text area shows the key "answer" and never a photo button', () => {
    render(<QuestionTypeTextarea {...common} onChange={vi.fn()} readOnly={false} />);
    expect(screen.getByPlaceholderText('answer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chụp ảnh' })).toBeNull();
  });
});

describe('date and time questions', () => {
  const pick = (value: string) => {
    // The wheel is a custom element, found by its tag. The first match is taken, so a popup left
    // over from another test would receive the event instead.
    const wheel = document.querySelector('ion-datetime');
    if (wheel === null) throw new Error('no wheel shown');
    act(() => {
      // The popup listens for this event and passes on `detail.value` when it is a string. `act`
      // lets the new date be drawn before the caller looks for it.
      wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
  };

  it('shows today, reports nothing until the wheel turns, then the day as yyyyMMdd', () => {
    // Only `Date` is faked; real timers keep running for React and the dialog. The clock must be
    // set before rendering, since the question takes its starting date on first render. Month 11
    // is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 9, 30));
    const onChange = vi.fn();
    render(
      <>
        <QuestionTypeDate {...common} onChange={onChange} />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '26/12/2026' }));
    const popup = screen.getByRole('dialog', { name: 'Chọn giá trị' });
    // Opening and closing without a turn leaves the question unreported, although its button
    // already shows a date.
    fireEvent.click(within(popup).getByRole('button', { name: 'close' }));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '26/12/2026' }));
    pick('2027-01-05');
    // "2027-01-05" replaces year, month and day and keeps the 09:30 held before, which neither the
    // report nor the button shows.
    expect(onChange).toHaveBeenCalledWith(7, '20270105');
    expect(screen.getByRole('button', { name: '05/01/2027' })).toBeInTheDocument();
  });

  // The rows cover both shapes the picker may hand on, a bare time and a full date with time, and
  // both ends of the day: midnight is 00:00, not 24:00.
  it.each([
    ['07:05', '07:05'],
    ['2026-12-26T00:00:00', '00:00'],
    ['23:59', '23:59'],
  ])('a time picked as %s reports %s', (value, reported) => {
    const onChange = vi.fn();
    render(
      <>
        <QuestionTypeTime {...common} onChange={onChange} />
        <DialogHost />
      </>,
    );
    // The button's name is the current time from the real clock, so it is found by role alone,
    // which works while it is the only button.
    fireEvent.click(screen.getByRole('button'));
    pick(value);
    expect(onChange).toHaveBeenCalledWith(7, reported);
    expect(screen.getByRole('button', { name: reported })).toBeInTheDocument();
  });
});
