/*
 * Drives the dialogs and sheets through a rendered DialogHost and checks what a user's tap, an
 * outside tap or the back action does to them. A test mounts the host, opens a dialog on the
 * shared dialogLayer, acts on the DOM, and only then awaits the answer, which stays pending until
 * something closes the dialog. The layer is module state that outlives a test, so whatever a test
 * leaves open is dismissed after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogsAction } from '../../constants/enum/dialogs_action.enum';
import { LocationType } from '../../models/locationTypes/location_type.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { CHECK_IN_SHEET } from '../../test_support/result_sheet';
import { GeneralUtility } from '../../utilities/general.utility';
import { ModalAuditOutlet } from '../modals/modal_audit_outlet.component';
import { ModalBS } from '../modals/modal_bottom_sheet.component';
import { openModalQuit } from '../modals/modal_quit.component';
import { ModalSuccess } from '../modals/modal_success.component';
import { presentSheet } from '../modals/present_sheet';
import { AlertDialogs } from './alert_dialog.component';
import { ConfirmDialog } from './confirm_dialog.component';

// A dialog left on the layer would show up in the next test's host, where getByRole fails on two
// matches. Many tests here end with their dialog still open and rely on this.
afterEach(() => {
  cleanup();
  act(() => {
    // Takes the first entry until none remain, so the loop ends only if dismiss removes its entry
    // synchronously.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
});

/** Opens a dialog in a rendered host and gives its pending answer. */
function open<T>(show: () => Promise<T>): Promise<T> {
  render(<DialogHost />);
  // The placeholder satisfies the compiler, which cannot see that act runs its callback at once
  // and replaces the value before the return.
  let answer: Promise<T> = Promise.resolve(undefined as T);
  act(() => {
    answer = show();
  });
  return answer;
}

const backdrop = () => screen.getByTestId('dialog-backdrop');
/**
 * A string name must match the whole accessible name, and getByRole throws unless exactly one
 * button has it.
 */
const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('confirmCoolerHavingRightStack', () => {
  it.each([
    ['unchanged', undefined, '2'],
    ['typed', '3', '3'],
  ])('"Cập nhật" closes first, then hands over the %s count', async (_case, typed, handed) => {
    // Each entry records how many dialogs are open at the moment of the call. Typing 3 gives
    // "update 3 7 open=0"; calling onUpdate before onClose in the editor would give open=1.
    const order: string[] = [];
    const onUpdate = vi.fn((text: string, cooler: { id: number }) => {
      order.push(
        `update ${text} ${String(cooler.id)} open=${String(dialogLayer.dialogs.value.length)}`,
      );
    });
    const answer = open(() => AlertDialogs.confirmCoolerHavingRightStack('2', onUpdate, { id: 7 }));
    // The unchanged case skips typing, so the editor hands over the count it was opened with, 2.
    if (typed !== undefined)
      fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    tap('Cập nhật');
    // Even an accepted edit answers cancel; the new count travels only through the callback.
    expect(await answer).toBe(DialogsAction.cancel);
    expect(order).toEqual([`update ${handed} 7 open=0`]);
  });

  it('opens the digits keyboard for the count', () => {
    void open(() => AlertDialogs.confirmCoolerHavingRightStack('2', vi.fn(), null));
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', 'numeric');
  });

  it('"Đóng" answers cancel and calls nothing', async () => {
    const onUpdate = vi.fn();
    const answer = open(() => AlertDialogs.confirmCoolerHavingRightStack('2', onUpdate, null));
    tap('Đóng');
    expect(await answer).toBe(DialogsAction.cancel);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('confirmCompleteDialog', () => {
  it.each<[string, () => void, DialogsAction]>([
    [
      '"Xác nhận"',
      () => {
        tap('Xác nhận');
      },
      DialogsAction.yes,
    ],
    [
      '"Chụp thêm"',
      () => {
        tap('Chụp thêm');
      },
      DialogsAction.cancel,
    ],
    [
      'a tap outside',
      () => {
        fireEvent.click(backdrop());
      },
      DialogsAction.cancel,
    ],
    [
      'the back action',
      () => {
        dialogLayer.handleBack();
      },
      DialogsAction.cancel,
    ],
  ])('%s answers %s', async (_case, act_, action) => {
    const answer = open(() => AlertDialogs.confirmCompleteDialog());
    expect(screen.getByText('Bạn đã chụp đầy đủ ảnh?')).toBeInTheDocument();
    // The back action changes the layer outside a DOM event, so act is what flushes the resulting
    // render.
    act(act_);
    expect(await answer).toBe(action);
  });
});

describe('chooseActionFinalExamDialog', () => {
  // The second channel has no name and must still get a button, with empty text.
  const types = [new LocationType(1, 'Tạp hóa'), new LocationType(2, undefined)];

  it('hands the tapped channel to onSelect, then closes with cancel', async () => {
    const onSelect = vi.fn();
    const answer = open(() => AlertDialogs.chooseActionFinalExamDialog(types, onSelect, 'record'));
    // The title's parent is the dialog element itself, since a fragment adds no node; the search
    // therefore stays inside the dialog.
    const buttons = within(
      screen.getByText('CHỌN KÊNH QUÁN').parentElement ?? document.body,
    ).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Tạp hóa', '']);
    fireEvent.click(buttons[0] ?? document.body);
    expect(await answer).toBe(DialogsAction.cancel);
    expect(onSelect).toHaveBeenCalledWith('record', types[0]);
  });

  it('shows the title and no buttons for no channels', async () => {
    const answer = open(() => AlertDialogs.chooseActionFinalExamDialog([], vi.fn(), null));
    expect(screen.getByText('CHỌN KÊNH QUÁN')).toBeInTheDocument();
    // The query form returns an empty list where getAllByRole would throw. With no channel to tap,
    // the backdrop is used to close the dialog.
    expect(screen.queryAllByRole('button')).toEqual([]);
    act(() => {
      fireEvent.click(backdrop());
    });
    expect(await answer).toBe(DialogsAction.cancel);
  });
});

describe('ConfirmDialog', () => {
  it('numbers its lines without a full stop and closes on "Đóng"', async () => {
    const closed = open(() => ConfirmDialog.dialogBuilder(['Thiếu ảnh kệ', 'Thiếu SKU']));
    // The pattern needs a space right after the digit, so "1. Thiếu ảnh kệ", the style of the
    // error popup, would not match.
    const lines = within(screen.getByRole('dialog')).getAllByText(/^\d /);
    expect(lines.map((line) => line.textContent)).toEqual(['1 Thiếu ảnh kệ', '2 Thiếu SKU']);
    expect(screen.getByText('Cảnh báo')).toBeInTheDocument();
    tap('Đóng');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('result sheets', () => {
  it('ignore a tap outside and the back action; their buttons call back', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn(() => Promise.resolve());
    render(<DialogHost />);
    act(() => {
      presentSheet(<ModalSuccess message="Lưu thành công" onConfirm={onConfirm} />);
      presentSheet(<ModalBS {...CHECK_IN_SHEET} onClose={onClose} />);
    });
    // Both sheets are open together, so there are two backdrops, and neither tap may close its
    // sheet.
    for (const sheet of screen.getAllByTestId('dialog-backdrop')) fireEvent.click(sheet);
    act(() => {
      dialogLayer.handleBack();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    tap('Đóng');
    expect(onClose).toHaveBeenCalledWith(57);
    tap('Xác nhận');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The sheet is still there after its button was tapped: the button only calls back, and this
    // mock closes nothing.
    expect(screen.getByText('Lưu thành công')).toBeInTheDocument();
  });
});

describe('every dialog and sheet', () => {
  const noScores = {
    purity: undefined,
    cooler: undefined,
    present: undefined,
    posm: undefined,
    total: undefined,
  };

  // The first item of a row serves twice, as the test's title and as the accessible name the
  // dialog must carry.
  it.each<[string, () => unknown]>([
    ['Số ngăn', () => AlertDialogs.confirmCoolerHavingRightStack('2', vi.fn(), null)],
    ['Bạn đã chụp đầy đủ ảnh?', () => AlertDialogs.confirmCompleteDialog()],
    ['CHỌN KÊNH QUÁN', () => AlertDialogs.chooseActionFinalExamDialog([], vi.fn(), null)],
    ['Cảnh báo', () => ConfirmDialog.dialogBuilder(['Thiếu ảnh kệ'])],
    [
      'Đã xảy ra lỗi!',
      () => {
        new GeneralUtility().errorPopup(['Thiếu ảnh kệ']);
      },
    ],
    [
      'Lưu thành công',
      () => {
        presentSheet(<ModalSuccess message="Lưu thành công" onConfirm={vi.fn()} />);
      },
    ],
    [
      'Check in thành công',
      () => {
        presentSheet(<ModalBS {...CHECK_IN_SHEET} onClose={() => Promise.resolve()} />);
      },
    ],
    ['Đăng xuất', openModalQuit],
    [
      'Điểm audit',
      () =>
        dialogLayer.open(() => <ModalAuditOutlet {...noScores} onClose={vi.fn()} />, {
          dismissible: true,
          dismissValue: undefined,
        }),
    ],
  ])('"%s" is a modal dialog by that name', (name, show) => {
    render(<DialogHost />);
    act(() => {
      // The answer is dropped on purpose, as nothing here closes the dialog and awaiting it would
      // hang.
      void show();
    });
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });
});
