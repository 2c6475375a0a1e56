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
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
});

/** The toolkit's hardware back event, as the platform sends it. */
function pressBack(): { leftApp: boolean } {
  const outcome = { leftApp: false };
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority: number, handler: (leave: () => void) => void) => {
            handler(() => {
              outcome.leftApp = true;
            });
          },
        },
      }),
    );
  });
  return outcome;
}

describe('NavigationHost', () => {
  it('keeps lower screens mounted but hidden, and the back action pops', () => {
    const stack = new NavigationStack();
    stack.replaceAll(<input aria-label="user name" defaultValue="typed before" />);
    render(<NavigationHost stack={stack} />);
    act(() => {
      void stack.push(<p>second screen</p>);
    });

    expect(screen.getByText('second screen')).toBeVisible();
    const lower = screen.getByLabelText('user name', { selector: 'input' });
    expect(lower).not.toBeVisible();

    expect(pressBack().leftApp).toBe(false);
    expect(screen.queryByText('second screen')).toBeNull();
    // The same element instance: what was typed below survives the pushed screen.
    expect(screen.getByLabelText('user name')).toBe(lower);
    expect(lower).toBeVisible();
  });

  it('leaves the app when the back action comes at the bottom screen', () => {
    const stack = new NavigationStack();
    stack.replaceAll(<p>login</p>);
    render(<NavigationHost stack={stack} />);
    expect(pressBack().leftApp).toBe(true);
    expect(screen.getByText('login')).toBeVisible();
  });

  it('closes an open dialog before it pops a screen', () => {
    const stack = new NavigationStack();
    stack.replaceAll(<p>list</p>);
    render(
      <>
        <NavigationHost stack={stack} />
        <DialogHost />
      </>,
    );
    act(() => {
      void stack.push(<p>details</p>);
      new GeneralUtility().errorPopup(['Thiếu ảnh']);
    });
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('details')).toBeVisible();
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
    expect(screen.getByRole('dialog')).toHaveTextContent(/^Đã xảy ra lỗi!$/);
  });
});
