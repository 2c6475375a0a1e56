import { useEffect, useRef, useState } from 'react';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio_player';
import { createAudioRecorder, type AudioRecorder } from '../../platform/audio_recorder';
import { fileStore } from '../../platform/file_store';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';

export const DELETED_MESSAGE = 'Xóa thành công file: ';

interface Devices {
  readonly recorder: AudioRecorder;
  readonly player: AudioPlayer;
}

/**
 * The recorder sheet's state: one recorder and one player for as long as the sheet is open.
 * Closing the sheet ends a running recording, its counter and any playback.
 */
export function useRecordAudio() {
  const [isRecording, setIsRecording] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [audioPath, setAudioPath] = useState('');
  const [recordDuration, setRecordDuration] = useState(0);
  const devices = useRef<Devices>(undefined);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);

  const stopCounter = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    const opened: Devices = { recorder: createAudioRecorder(), player: createAudioPlayer() };
    devices.current = opened;
    // A recording played to its end is no longer playing.
    const unsubscribe = opened.player.onStateChange((state) => {
      if (state === 'completed') setIsPlaying(false);
    });
    return () => {
      unsubscribe();
      stopCounter();
      opened.recorder.discard();
      opened.player.release();
      devices.current = undefined;
    };
  }, []);

  async function startRecording(): Promise<void> {
    const opened = devices.current;
    if (opened === undefined) return;
    try {
      if (!(await opened.recorder.hasPermission())) return;
      await opened.recorder.start();
      // The sheet may have closed while the microphone was being opened.
      if (devices.current !== opened) {
        opened.recorder.discard();
        return;
      }
      setIsRecording(true);
      // Each recording counts from zero.
      setRecordDuration(0);
      stopCounter();
      timer.current = setInterval(() => {
        setRecordDuration((seconds) => seconds + 1);
      }, 1000);
    } catch (error) {
      logFailure('Error start recording ', error);
    }
  }

  /** The finished recording's path, or nothing when the recorder gave none. */
  async function stopRecording(): Promise<string | undefined> {
    const opened = devices.current;
    if (opened === undefined) return undefined;
    try {
      if (!(await opened.recorder.hasPermission())) return undefined;
      const path = await opened.recorder.stop();
      stopCounter();
      setIsRecording(false);
      setAudioPath(path);
      return path;
    } catch (error) {
      logFailure('Error stop recording ', error);
      return undefined;
    }
  }

  async function playRecording(): Promise<void> {
    try {
      await devices.current?.player.play({ path: audioPath });
      setIsPlaying(true);
    } catch (error) {
      logFailure('Error play recording ', error);
    }
  }

  async function pauseRecordPlayer(): Promise<void> {
    await devices.current?.player.pause();
    setIsPlaying(false);
  }

  /** Throws away what the sheet holds: a running recording and the finished one. */
  async function deleteAudioRecord(): Promise<void> {
    const opened = devices.current;
    if (isRecording) {
      opened?.recorder.discard();
      stopCounter();
      setIsRecording(false);
    }
    if (audioPath !== '') {
      // A file already gone ends the deletion: the path stays held.
      if (!(await fileStore.remove(audioPath).catch(() => false))) return;
      new GeneralUtility().warningNotification(`${DELETED_MESSAGE}${audioPath}`);
    }
    setAudioPath('');
    setIsPlaying(false);
    await opened?.player.stop();
  }

  /** Ends a running recording and any playback; the path to hand over ("" for none). */
  async function finish(): Promise<string> {
    const path = isRecording ? ((await stopRecording()) ?? audioPath) : audioPath;
    if (isPlaying) await devices.current?.player.stop();
    return path;
  }

  return {
    isRecording,
    isPlaying,
    audioPath,
    recordDuration,
    startRecording,
    stopRecording,
    playRecording,
    pauseRecordPlayer,
    deleteAudioRecord,
    finish,
  };
}
