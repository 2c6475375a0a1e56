/*
 * Shows the outcome of a visit step: a title, the date, the time and, where given, the address.
 * All texts are drawn exactly as passed in, so formatting is the caller's job. The button hands
 * the `id` back through an exclusive runner, and the sheet stays up until the caller takes it
 * away.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, timerOutline } from 'ionicons/icons';
import { ColorList } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import { useExclusiveAction } from '../use_exclusive_action';
import '../buttons/orange_button.css';
import './sheet.css';

interface ModalBSProps {
  /** Handed back to `onClose` (check-in and check-out pass the schedule id). */
  id: number;
  /**
   * Also the dialog's accessible name.
   */
  title: string;
  /** Without one, the sheet has no address row. */
  address?: string;
  date: string;
  /**
   * Only an `address` of undefined drops the row below this one; an empty string still draws the
   * pin icon with no text beside it.
   */
  time: string;
  /** Presses while it runs are ignored. */
  onClose: (id: number) => Promise<void>;
}

/** The result sheet of a check-in or check-out. */
export function ModalBS({ id, title, address, date, time, onClose }: ModalBSProps) {
  const accent = { color: cssColor(ColorList.primary) };
  // The runner forwards its argument, so `close(id)` reaches `onClose` with the same id.
  const { run: close } = useExclusiveAction(onClose);
  return (
    <section className="result-sheet" role="dialog" aria-modal="true" aria-label={title}>
      <img className="result-sheet__art" src="/images/thank-you.svg" alt="" />
      <h2 className="result-sheet__title" style={accent}>
        {title}
      </h2>
      <div className="result-sheet__details">
        <p className="result-sheet__detail">
          <IonIcon icon={calendarOutline} style={accent} aria-hidden="true" />
          <span>{date}</span>
        </p>
        <p className="result-sheet__detail">
          <IonIcon icon={timerOutline} style={accent} aria-hidden="true" />
          <span>{time}</span>
        </p>
        {address !== undefined && (
          <p className="result-sheet__detail">
            <IonIcon icon={locationOutline} style={accent} aria-hidden="true" />
            <span>{address}</span>
          </p>
        )}
      </div>
      <button
        type="button"
        className="orange-button"
        onClick={() => {
          close(id);
        }}
      >
        Đóng
      </button>
    </section>
  );
}
