import { createElement, useState, type ReactNode } from 'react';
import { DialogsAction } from '../../constants/enum/dialogs_action.enum';
import type { LocationType } from '../../models/locationTypes/location_type.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import './alert_dialog.css';

// Picked anew for each channel button every time the dialog is drawn.
const CHANNEL_COLOURS = ['#FFDD79', '#FF653F', '#F7B856'] as const;

const randomChannelColour = () =>
  CHANNEL_COLOURS[Math.floor(Math.random() * CHANNEL_COLOURS.length)] ?? CHANNEL_COLOURS[0];

const STACK_COUNT_LABEL = 'Số ngăn';
const COMPLETE_QUESTION = 'Bạn đã chụp đầy đủ ảnh?';
const CHANNEL_TITLE = 'CHỌN KÊNH QUÁN';
const WARNING_TITLE = 'Cảnh báo';

/**
 * A confirmation dialog named by a text it shows; a tap outside or the back action answers
 * `cancel`.
 */
function openConfirmation(
  label: string,
  render: (close: (answer: DialogsAction) => void) => ReactNode,
): Promise<DialogsAction> {
  return dialogLayer.open<DialogsAction>(
    (close) => (
      <div className="alert-dialog" role="dialog" aria-modal="true" aria-label={label}>
        {render(close)}
      </div>
    ),
    { dismissible: true, dismissValue: DialogsAction.cancel },
  );
}

function StackCountEditor({
  count,
  onClose,
  onUpdate,
}: {
  count: string;
  onClose: () => void;
  onUpdate: (text: string) => void;
}) {
  const [text, setText] = useState(count);
  return (
    <>
      <label className="alert-dialog__row">
        <span>{`${STACK_COUNT_LABEL}: `}</span>
        <input
          className="alert-dialog__input"
          inputMode="numeric"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
        />
      </label>
      <div className="alert-dialog__actions alert-dialog__actions--spread">
        <button type="button" className="alert-dialog__button" onClick={onClose}>
          Đóng
        </button>
        <button
          type="button"
          className="alert-dialog__button"
          onClick={() => {
            onClose();
            onUpdate(text);
          }}
        >
          Cập nhật
        </button>
      </div>
    </>
  );
}

/** A row of equal buttons, each closing the dialog with its answer. */
function Answers({
  close,
  answers,
}: {
  close: (answer: DialogsAction) => void;
  answers: readonly (readonly [string, DialogsAction])[];
}) {
  return (
    <div className="alert-dialog__actions alert-dialog__actions--equal">
      {answers.map(([label, answer]) => (
        <button
          key={label}
          type="button"
          className="alert-dialog__button"
          onClick={() => {
            close(answer);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The confirmation dialogs; each answers once it closes. */
export const AlertDialogs = {
  /**
   * The editor of a cooler's number of compartments. Always answers `cancel`; the edit reaches
   * the caller through `onUpdate`, after the dialog has closed.
   */
  confirmCoolerHavingRightStack<A>(
    count: string,
    onUpdate: (text: string, arg: A) => void,
    arg: A,
  ): Promise<DialogsAction> {
    return openConfirmation(STACK_COUNT_LABEL, (close) =>
      createElement(StackCountEditor, {
        count,
        onClose: () => {
          close(DialogsAction.cancel);
        },
        onUpdate: (text: string) => {
          onUpdate(text, arg);
        },
      }),
    );
  },

  /** Whether every photo was taken: `yes` only for "Xác nhận". */
  confirmCompleteDialog(): Promise<DialogsAction> {
    return openConfirmation(COMPLETE_QUESTION, (close) => (
      <>
        <h2 className="alert-dialog__title">{COMPLETE_QUESTION}</h2>
        <Answers
          close={close}
          answers={[
            ['Chụp thêm', DialogsAction.cancel],
            ['Xác nhận', DialogsAction.yes],
          ]}
        />
      </>
    ));
  },

  /** The coolers not audited yet, one line each: `yes` only for "Tiếp tục". */
  confirmUnauditedCoolers(lines: readonly string[]): Promise<DialogsAction> {
    return openConfirmation(WARNING_TITLE, (close) => (
      <>
        <h2 className="alert-dialog__title">{WARNING_TITLE}</h2>
        <ul className="alert-dialog__lines">
          {lines.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
        <Answers
          close={close}
          answers={[
            ['Tiếp tục', DialogsAction.yes],
            ['Hủy', DialogsAction.cancel],
          ]}
        />
      </>
    ));
  },

  /** The channel choice: a tap hands the channel to `onSelect`, then closes with `cancel`. */
  chooseActionFinalExamDialog<A>(
    types: readonly LocationType[],
    onSelect: (arg: A, type: LocationType) => unknown,
    arg: A,
  ): Promise<DialogsAction> {
    return openConfirmation(CHANNEL_TITLE, (close) => (
      <>
        <h2 className="alert-dialog__title">{CHANNEL_TITLE}</h2>
        <div className="alert-dialog__actions alert-dialog__actions--equal alert-dialog__channels">
          {types.map((type, index) => (
            <button
              key={type.id ?? `type-${String(index)}`}
              type="button"
              className="alert-dialog__button alert-dialog__channel"
              style={{ backgroundColor: randomChannelColour() }}
              onClick={() => {
                void onSelect(arg, type);
                close(DialogsAction.cancel);
              }}
            >
              {type.name ?? ''}
            </button>
          ))}
        </div>
      </>
    ));
  },
};
