/*
 * Checks in a DOM how the host draws a screen stack and how the error popup shows through the
 * dialog host. Each host test builds its own stack with one input screen, then pushes and pops
 * inside act, so that React has drawn and run its effects before anything is asserted. The popup
 * tests go through the shared dialogLayer, which outlives a test and is therefore emptied after
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GeneralUtility } from '../utilities/general.utility';
import { DialogHost } from './dialog_host.component';
import { dialogLayer } from './dialog_layer';
import { NavigationHost } from './navigation_host.component';
import { NavigationStack } from './navigation_stack';

afterEach(() => {
  cleanup();
  act(() => {
    // Ends only because a dismissed dialog leaves the list; index 0 is then the next one.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
});

/** A stack holding a login-like screen with a typed text, and the host drawing it. */
function hostWithTypedLogin() {
  const stack = new NavigationStack();
  stack.replaceAll(<input aria-label="user name" />);
  render(<NavigationHost stack={stack} />);
  const input = screen.getByLabelText('user name');
  // The input is uncontrolled, so this text lives in the DOM node alone and would be lost if the
  // screen were mounted anew.
  fireEvent.change(input, { target: { value: 'typed before' } });
  return { stack, input };
}

const frameOf = (element: HTMLElement) => element.closest('.ion-page');

describe('NavigationHost', () => {
  it('takes a lower screen out of the layout and makes it inert, keeping it as it was', () => {
    const { stack, input } = hostWithTypedLogin();
    act(() => {
      // Not awaited: the promise settles only when the screen leaves the stack.
      void stack.push(<p>second screen</p>);
    });

    expect(screen.getByText('second screen')).toBeVisible();
    expect(input).not.toBeVisible();
    expect(frameOf(input)).toHaveStyle({ display: 'none' });
    expect(frameOf(input)).toHaveAttribute('inert');
    expect(frameOf(input)).not.toHaveAttribute('aria-hidden');

    act(() => {
      stack.pop();
    });
    expect(screen.queryByText('second screen')).toBeNull();
    // The same element: what was typed below survives the screen pushed over it.
    expect(screen.getByLabelText('user name')).toBe(input);
    expect(input).toHaveValue('typed before');
    expect(input).toBeVisible();
    expect(frameOf(input)).not.toHaveAttribute('inert');
  });

  it('gives the focus to the screen pushed, and back to where it was on a pop', () => {
    const { stack, input } = hostWithTypedLogin();
    // A real focus event reaches the frame's onFocus, which records the input as the place to
    // return to.
    input.focus();
    act(() => {
      void stack.push(<p>second screen</p>);
    });
    expect(document.activeElement).toBe(frameOf(screen.getByText('second screen')));

    act(() => {
      stack.pop();
    });
    expect(document.activeElement).toBe(input);
  });

  it('gives the focus to a screen that comes back on top with nothing focused in it', () => {
    const { stack, input } = hostWithTypedLogin();
    act(() => {
      void stack.push(<p>second screen</p>);
      stack.pop();
    });
    // The frame took the focus when it was mounted and recorded itself, so it is the target here.
    expect(document.activeElement).toBe(frameOf(input));
  });
});

describe('errorPopup', () => {
  it('numbers the messages from 1 and closes on a tap outside it', () => {
    render(<DialogHost />);
    act(() => {
      new GeneralUtility().errorPopup(['Câu 1 chưa trả lời', 'Câu 3 chưa có ảnh']);
    });
    const popup = screen.getByRole('dialog');
    expect(popup).toHaveTextContent('Đã xảy ra lỗi!');
    // Numbers follow the position in the list: the message about "Câu 3" comes second and gets
    // "2.".
    expect([...popup.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      '1. Câu 1 chưa trả lời',
      '2. Câu 3 chưa có ảnh',
    ]);

    fireEvent.click(popup);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the title over an empty body for no messages', () => {
    render(<DialogHost />);
    act(() => {
      new GeneralUtility().errorPopup([]);
    });
    // Anchored at both ends, so a stray "1." line would fail it.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^Đã xảy ra lỗi!$/);
  });
});
