import { IonSpinner } from '@ionic/react';
import { VidepPlayerView } from '../../components/modals/modal_video_player.component';
import type { FileHandle } from '../../platform/file_store';
import { CAPTURE_BACKDROP, useCaptureResult } from './use_capture_result';
import './capture_screen.css';

/** Takes the clip the camera returned and hands it straight back to its capture flow. */
export function VideoScreen({ video }: { video: FileHandle }) {
  const file = useCaptureResult(video);
  return (
    <div className="capture-screen" style={{ background: CAPTURE_BACKDROP }}>
      {file === undefined ? <IonSpinner name="circular" /> : <VidepPlayerView source={file.path} />}
    </div>
  );
}
