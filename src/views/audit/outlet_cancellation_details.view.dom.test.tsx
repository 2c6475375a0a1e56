/*
 * Renders the details of one cancellation request and checks its card, photos, video and
 * recording. The page gets its record as a prop, so the tests vary the record instead of a server
 * reply. A fake audio player notes what it is told to play, and the dialog host is rendered beside
 * the page so that sheets can be found on screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { replaceAudioPlayer } from '../../platform/audio_player';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeAudioPlayer } from '../../test_support/fake_audio';
import {
  NO_RECORDING_MESSAGE,
  OutletCancellationDetails,
} from './outlet_cancellation_details.view';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let player: FakeAudioPlayer;

/**
 * The record's tenant 1, its created date 20240105 and outlet 5, then a fixed last part; the
 * expected addresses below put the file names straight after it.
 */
const FOLDER = '1/20240105/5/CANCELED/';
/**
 * The photo names are a JSON list inside a string, while audio and video are plain names. Notes
 * are left out on purpose for the card test.
 */
const fields = {
  auditCancellingReason: new AuditCancellingReasonModel({ id: 1, name: 'Cửa hàng đóng cửa' }),
  createdDate: 20240105,
  createdBy: 'Nguyễn Văn Một',
  tenantId: 1,
  photoFileNames: '[{"fileName":"a.jpg"},{"fileName":"b.jpg"}]',
  audioFileName: 'REC_1.m4a',
  videoFileName: 'VID_1.webm',
};
const record = new AuditCancellingModel(fields);

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  player = new FakeAudioPlayer();
  // Must happen before a recording is played, so that the page's player is this fake and its calls
  // can be read.
  replaceAudioPlayer(() => player);
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
});

afterEach(() => {
  cleanup();
  act(() => {
    // The dialog layer lives outside the React tree, so unmounting does not empty it. Each
    // dismissal shortens the list until no sheet is left for the next test.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  vi.restoreAllMocks();
});

function openPage(shown = record) {
  render(
    <>
      <OutletCancellationDetails
        name="Quán Nhậu Ông Tám"
        address="56 Trần Hưng Đạo, Quận 5"
        outletId="5"
        record={shown}
      />
      <DialogHost />
    </>,
  );
}

it('shows the request’s card with its notes line, even empty, and no arrow', () => {
  openPage();
  const card = screen.getByRole('article');
  // The number 20240105 is shown as 05/01/2024, and the missing notes still leave the label "Ghi
  // chú: " with nothing after it.
  expect(card).toHaveTextContent(
    'Ngày 05/01/2024 – 24:00Lý do: Cửa hàng đóng cửaGhi chú: Người tạo: Nguyễn Văn Một',
  );
  expect(card.querySelector('ion-icon')).toBeNull();
});

it('shows the photos from the image resource and the video from the file resource', async () => {
  openPage();
  const carousel = screen.getByRole('region', { name: 'Ảnh xác minh' });
  // Compares the first two images alone, so further images in the carousel do not matter here.
  expect([...carousel.querySelectorAll('img')].map((image) => image.src).slice(0, 2)).toEqual([
    `http://api.test/Resource/PICVUE?appx=/${FOLDER}a.jpg`,
    `http://api.test/Resource/PICVUE?appx=/${FOLDER}b.jpg`,
  ]);
  await waitFor(() => {
    expect(screen.getByTestId('video-box').querySelector('video')).toHaveAttribute(
      'src',
      `http://api.test/Resource/FileView?appx=/${FOLDER}VID_1.webm`,
    );
  });
});

it('plays the recording from the file resource in its sheet', () => {
  openPage();
  fireEvent.click(screen.getByRole('button', { name: 'Nghe file ghi âm' }));
  const sheet = screen.getByRole('dialog', { name: 'Nghe file ghi âm' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Phát' }));
  // Comparing the whole list also proves that one press starts one playback.
  expect(player.calls).toEqual([`play http://api.test/Resource/FileView?appx=/${FOLDER}REC_1.m4a`]);
});

it('without a recording or a video, warns and shows no player', () => {
  // Both names are emptied in one record, so the missing video box and the warning are checked on
  // the same page.
  openPage(new AuditCancellingModel({ ...fields, audioFileName: '', videoFileName: '' }));
  expect(screen.queryByTestId('video-box')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Nghe file ghi âm' }));
  expect(app.shown()).toEqual([`warning: ${NO_RECORDING_MESSAGE}`]);
  expect(screen.queryByRole('dialog')).toBeNull();
});
