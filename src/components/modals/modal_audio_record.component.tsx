/*
 * Draws a voice-note sheet whose state lives in `useRecordAudio`; the markup here only reads that
 * state and passes taps back. Whether a recording runs and whether a path is held decide which
 * controls appear. Stop, start, delete, playback and confirm share a single exclusive runner, so
 * none of them overlaps another, while cancel goes round it. Confirm waits for the recording to be
 * finished before the caller gets its path. Closing is left to the caller in both cases.
 */
import { IonIcon } from '@ionic/react';
import { mic, micOffOutline, play, stop, trashOutline, volumeHighOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { COLOR } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import { counterText } from '../../utilities/duration_text';
import { useExclusiveAction } from '../use_exclusive_action';
import { useRecordAudio } from './use_record_audio';
import './sheet.css';
import './modal_audio_record.css';

interface ModalRecordAudioProps {
  /** Takes the recording's path, "" when none is held; the caller closes the sheet. */
  onConfirm: (path: string) => void | Promise<void>;
  /** The caller closes the sheet. */
  onCancel: () => void;
}

const PLAYING_GROUND = 'rgba(255, 199, 199, 0.53)';

/** The sheet that records one voice note, plays it back, deletes it and hands it over. */
export function ModalRecordAudio({ onConfirm, onCancel }: ModalRecordAudioProps) {
  const sheet = useRecordAudio();
  // One action at a time: a tap while the microphone opens or a recording ends is ignored.
  const { run } = useExclusiveAction((action: () => Promise<void>) => action());
  const primary = cssColor(COLOR.primary);
  // An empty path is the mark for nothing held. Delete also shows while recording, when there may
  // be no path yet, but playback needs this flag.
  const holdsRecording = sheet.audioPath !== '';

  // A plain function that returns a button, not a component: a component defined inside the render
  // would be a new type each time and remount its button on every counter tick. The icons are
  // hidden from assistive technology, so `label` is the button's only name.
  const control = (label: string, action: () => Promise<void>, content: ReactNode, style = {}) => (
    <button
      type="button"
      aria-label={label}
      style={style}
      onClick={() => {
        run(action);
      }}
    >
      {content}
    </button>
  );

  return (
    <section
      className="result-sheet record-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="Ghi âm"
    >
      <div className="record-sheet__disc" style={{ color: primary }}>
        <IonIcon icon={sheet.isRecording ? mic : micOffOutline} aria-hidden="true" />
      </div>
      <p className="record-sheet__counter" role="timer" aria-label="Thời gian ghi âm">
        {counterText(sheet.recordDuration)}
      </p>
      <div className="record-sheet__controls">
        <span className="record-sheet__side">
          {(sheet.isRecording || holdsRecording) &&
            control(
              'Xóa ghi âm',
              sheet.deleteAudioRecord,
              <IonIcon icon={trashOutline} aria-hidden="true" />,
            )}
        </span>
        <span className="record-sheet__main">
          {sheet.isRecording
            ? control(
                'Dừng ghi âm',
                async () => {
                  // Awaited without returning, so the action stays a `Promise<void>` whatever the
                  // stop resolves to.
                  await sheet.stopRecording();
                },
                <IonIcon icon={stop} aria-hidden="true" />,
                { color: primary, background: '#fff' },
              )
            : control(
                'Bắt đầu ghi âm',
                sheet.startRecording,
                <IonIcon icon={play} aria-hidden="true" />,
                {
                  color: '#fff',
                  background: primary,
                },
              )}
        </span>
        <span className="record-sheet__side">
          {holdsRecording &&
            control(
              sheet.isPlaying ? 'Tạm dừng' : 'Nghe lại',
              sheet.isPlaying ? sheet.pauseRecordPlayer : sheet.playRecording,
              <IonIcon icon={volumeHighOutline} aria-hidden="true" />,
              { background: sheet.isPlaying ? PLAYING_GROUND : '#fff' },
            )}
        </span>
      </div>
      <hr className="record-sheet__rule" />
      <div className="record-sheet__buttons">
        <button
          type="button"
          className="record-sheet__confirm"
          style={{ background: primary }}
          onClick={() => {
            run(async () => {
              // Both waits sit inside `run`, so further taps are ignored until `onConfirm` settles
              // too. A tap during a recording ends it first and then passes the finished file's
              // path; with nothing recorded the caller gets "".
              await onConfirm(await sheet.finish());
            });
          }}
        >
          Xác nhận
        </button>
        <button
          type="button"
          className="record-sheet__cancel"
          style={{ borderColor: primary, color: cssColor(COLOR.dark) }}
          onClick={() => {
            // The sheet closes at once; the held recording is removed after it.
            void sheet.deleteAudioRecord();
            // Runs without waiting for the deletion and outside `run`, so cancel still answers
            // while another action is pending.
            onCancel();
          }}
        >
          Hủy
        </button>
      </div>
    </section>
  );
}
