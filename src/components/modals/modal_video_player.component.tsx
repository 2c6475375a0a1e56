import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { fileStore, type MediaUrl } from '../../platform/file_store';
import { logFailure } from '../../utilities/log';
import './modal_video_player.css';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** Only these two spellings mean the network; any other text is a path on the device. */
export function isNetworkSource(source: string): boolean {
  return source.startsWith('http') || source.startsWith('HTTP');
}

const NO_VIDEO: MediaUrl = { url: '', release: () => undefined };

function openSource(source: string): Promise<MediaUrl> {
  if (isNetworkSource(source)) return Promise.resolve({ url: source, release: () => undefined });
  return fileStore.mediaUrl(source);
}

/**
 * Plays a server URL or a file on the device, with the browser's controls and a speed choice,
 * in a portrait 9:16 box whatever the clip's shape. The source is read once.
 */
export function VidepPlayerView({ source }: { source: string }) {
  const [openedSource] = useState(source);
  const [player, setPlayer] = useState<MediaUrl>();
  const [speed, setSpeed] = useState(1);
  const videoRef = useRef<HTMLVideoElement>(null);

  // Declared first so that, on the way out, the element lets go before the file does.
  useEffect(() => {
    const video = videoRef.current;
    if (video === null || player === undefined || player.url === '') return;
    video.src = player.url;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [player]);

  useEffect(() => {
    let live = true;
    let opened: MediaUrl | undefined;
    openSource(openedSource).then(
      (result) => {
        if (!live) {
          result.release();
          return;
        }
        opened = result;
        setPlayer(result);
      },
      (error: unknown) => {
        logFailure('Video could not be opened', error);
        if (live) setPlayer(NO_VIDEO);
      },
    );
    return () => {
      live = false;
      opened?.release();
    };
  }, [openedSource]);

  if (player === undefined) {
    return (
      <div className="video-player video-player--loading">
        <IonSpinner name="circular" aria-label="Đang tải video" />
      </div>
    );
  }

  return (
    <div className="video-player">
      <div className="video-player__box" data-testid="video-box">
        <video ref={videoRef} className="video-player__video" controls preload="none" playsInline />
      </div>
      <label className="video-player__speed">
        Tốc độ
        <select
          value={speed}
          onChange={(event) => {
            const next = Number(event.target.value);
            setSpeed(next);
            const video = videoRef.current;
            if (video !== null) {
              // A later load resets the rate to its default, so both are set.
              video.defaultPlaybackRate = next;
              video.playbackRate = next;
            }
          }}
        >
          {PLAYBACK_SPEEDS.map((choice) => (
            <option key={choice} value={choice}>
              {`${String(choice)}x`}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
