/*
 * Streams one recording by URL and mirrors the player's own reports on screen. One player is
 * created when the sheet mounts and released when it unmounts; its state, length and position
 * events feed the React state that the button, seek bar and times are drawn from. Taps go the
 * other way, as commands to the player held in a ref. Closing stops the sound first and then tells
 * the caller.
 */
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { COLOR } from '../../constants/colors';
import { dialogLayer } from '../../navigation/dialog_layer';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio_player';
import { cssColor } from '../../utilities/color_hex';
import { formatTime } from '../../utilities/duration_text';
import { logFailure } from '../../utilities/log';
import { useExclusiveAction } from '../use_exclusive_action';
import './sheet.css';
import './modal_audio_record.css';
import './modal_stream_audio.css';

// Each position report turns the play icon a little further.
const TURN_PER_REPORT = 1 / 90;

/** Plays one recording from the server, with a seek bar and the elapsed and remaining times. */
export function ModalStreamAudio({ url, onClose }: { url: string; onClose: () => void }) {
  // Set by the effect below and emptied when the sheet goes, so handlers use `?.` and do nothing
  // outside that span.
  const playerRef = useRef<AudioPlayer>(undefined);
  // Follows the player's reports and not the taps, so the button also changes back when playback
  // ends by itself.
  const [isPlaying, setIsPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // Adds up and is not wound back on pause or seek, so the icon turns on from where it was. 90
  // reports make one full turn.
  const [turns, setTurns] = useState(0);

  useEffect(() => {
    // Created once per mounted sheet, with the listeners attached before a tap can start playback,
    // so no early report is missed.
    const player = createAudioPlayer();
    playerRef.current = player;
    const subscriptions = [
      player.onStateChange((state) => {
        setIsPlaying(state === 'playing');
      }),
      player.onDurationChange(setDuration),
      player.onPositionChange((seconds) => {
        setPosition(seconds);
        setTurns((value) => value + TURN_PER_REPORT);
      }),
    ];
    // Events that come after the sheet has gone must not reach it.
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      player.release();
      playerRef.current = undefined;
    };
  }, []);

  const playAudioFromUrl = async () => {
    try {
      // Also used after a pause: the button then plays the URL again and does not call `resume`. A
      // failure is only logged, and the button keeps showing what the player last reported.
      await playerRef.current?.play({ url });
    } catch (error) {
      logFailure('Recording could not be played', error);
    }
  };

  const { run: close } = useExclusiveAction(async () => {
    // Awaited so that the sound has stopped before the sheet goes.
    await playerRef.current?.stop();
    onClose();
  });

  // Whole seconds, rounded down. With a length of 95 and a position of 30.4, elapsed shows 30 and
  // remaining shows 64 (from 64.6), so the two can add up to one second less than the length.
  const seconds = (value: number) => Math.floor(value);
  const danger = cssColor(COLOR.danger);
  const primary = cssColor(COLOR.primary);

  return (
    <section
      className="result-sheet record-sheet stream-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="Nghe file ghi âm"
    >
      <div className="stream-sheet__top">
        <button
          type="button"
          className="stream-sheet__close"
          style={{ color: danger }}
          onClick={() => {
            close();
          }}
        >
          Đóng
        </button>
      </div>
      <button
        type="button"
        className="stream-sheet__play"
        aria-label={isPlaying ? 'Tạm dừng' : 'Phát'}
        style={{
          background: isPlaying ? primary : '#fff',
          color: isPlaying ? '#fff' : primary,
        }}
        onClick={() => {
          if (isPlaying) void playerRef.current?.pause();
          else void playAudioFromUrl();
        }}
      >
        <IonIcon
          icon={isPlaying ? pause : play}
          aria-hidden="true"
          style={{ transform: `rotate(${String(turns)}turn)` }}
        />
      </button>
      <input
        className="stream-sheet__seek"
        type="range"
        aria-label="Vị trí phát"
        min={0}
        max={seconds(duration)}
        step={1}
        value={seconds(position)}
        onChange={(event) => {
          const second = seconds(Number(event.target.value));
          // Moves the thumb at once; the input is controlled and would otherwise jump back until
          // the player's next position report.
          setPosition(second);
          const player = playerRef.current;
          // Resumes only after the seek has finished, so sound starts at the new place. Moving the
          // bar while paused therefore starts playback.
          void player?.seek(second).then(() => player.resume());
        }}
      />
      <div className="stream-sheet__times">
        <span aria-label="Đã phát">{formatTime(seconds(position))}</span>
        <span aria-label="Còn lại">{formatTime(seconds(duration - position))}</span>
      </div>
    </section>
  );
}

/** The sheet over the current screen; only its own "Đóng" closes it. */
export function openModalStreamAudio(url: string): void {
  // The promise is dropped because no caller needs to know when the sheet closes.
  void dialogLayer.open<undefined>(
    (close) => (
      <ModalStreamAudio
        url={url}
        onClose={() => {
          close(undefined);
        }}
      />
    ),
    { dismissible: false, dismissValue: undefined, placement: 'bottom' },
  );
}
