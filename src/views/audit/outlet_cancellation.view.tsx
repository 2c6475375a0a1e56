/*
 * Collects the evidence for cancelling an outlet's audit and sends it as one request. Each entry
 * goes into a single `draft`, while `grid` holds only the photo tiles on screen, so adding or
 * removing a photo has to change both. Saving hands the draft to `submitCancellation` and keeps
 * the draft that comes back, along with the names of its files. Those files are deleted after the
 * success sheet is confirmed, and then the visit opens again. The reasons to choose from are
 * loaded separately, under the progress overlay.
 */
import { useRef, useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { OutletDetails } from '../../components/cards/card_outlet.component';
import { ImageChange } from '../../components/image_change.component';
import { ImageDefault } from '../../components/image_default.component';
import { noteField } from '../../components/input-groups/text_field.component';
import { SuggestionField } from '../../components/input-groups/suggestion_field.component';
import { suggestionNames } from '../../components/input-groups/suggestions';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { ModalRecordAudio } from '../../components/modals/modal_audio_record.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { COLOR, ColorList } from '../../constants/colors';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { CancelAuditController } from '../../controllers/audits/cancel_audit.controller';
import type { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import { ImageCICO } from '../../models/image_cico.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import type { ScreenProps } from '../../navigation/screen_props';
import { fileStore } from '../../platform/file_store';
import { preferences } from '../../platform/preferences';
import { captureVideo, capturePhoto, storeCapture } from '../../utilities/capture_flow';
import { cssColor } from '../../utilities/color_hex';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { withField } from '../../services/form_data';
import { returnToVisit } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import {
  CancellationText,
  CopyPrefix,
  deleteFileNames,
  submitCancellation,
  unsent,
  type CancellationDraft,
} from './outlet_cancellation.flow';
import '../../components/buttons/orange_button.css';
import './cancellation.css';

/**
 * Shared by every mount of the screen, so updates have to build a new draft. Writing into this Map
 * or array would carry one visit's entries into the next.
 */
const EMPTY_DRAFT: CancellationDraft = { formData: new Map(), reason: '', note: '', photos: [] };

/** The one step of a cancellation visit: the request to cancel the outlet's audit, with evidence. */
export function OutletCancellation({ cicoId, schedule }: ScreenProps['OutletCancellation']) {
  // The initializer form builds one controller per mount; `new` without the arrow would construct
  // another on each render.
  const [controller] = useState(() => new CancelAuditController());
  const [reasons, setReasons] = useState<readonly AuditCancellingReasonModel[]>([]);
  // Tiles with `isFile` false are all drawn as the add button under the one key "add", so the grid
  // may hold at most one of them.
  const [grid, setGrid] = useState(() => ImageCICO.emptyGrid());
  const [draft, setDraft] = useState(EMPTY_DRAFT);
  // The request's files, deleted once its sheet is confirmed.
  const filedFiles = useRef<readonly string[]>([]);

  useRunOnce(() => initScreen(controller, setReasons));

  // The reason is kept twice: its name in `reason`, which the field shows as chosen, and its id in
  // the form data. Both change in one update so they can't disagree.
  const setReason = (name: string) => {
    // Two reasons of one name: the first of them is the one chosen.
    const chosen = reasons.find((candidate) => candidate.name === name);
    setDraft((previous) => ({
      ...previous,
      reason: name,
      formData: withField(previous.formData, 'AuditCancellingReasonId', chosen?.id),
    }));
  };

  const setNote = (text: string) => {
    setDraft((previous) => ({
      ...previous,
      note: text,
      formData: withField(previous.formData, 'Notes', text),
    }));
  };

  // Runs through `useExclusiveAction`, as do the video and the recorder, so a second press while
  // the camera is open doesn't start another capture.
  const { run: showCamera } = useExclusiveAction(async () => {
    const photo = await capturePhoto({ prefix: CopyPrefix.photo });
    if (photo === undefined) return;
    // The tile needs a path, which is looked up by the photo's name. This comes before both
    // updates: if the lookup throws, neither the grid nor the draft has changed and they still
    // match.
    const stored = await new AppFileManageController().getFile(photo.name);
    setGrid((tiles) => ImageCICO.withPhoto(tiles, stored.path));
    // Appends to `previous.photos` and not to `draft.photos`, because `draft` here is the value
    // from the render that started the capture and may be out of date after the awaits.
    setDraft((previous) => ({ ...previous, photos: [...previous.photos, unsent(photo)] }));
  });

  // One index serves both lists, so a tile's `index` must equal its photo's position in
  // `draft.photos`. With photos a, b and c, removing index 1 has to drop b's tile and b's entry
  // together, or a later removal would hit the wrong photo.
  const handleRemoveIMG = (index: number) => {
    setGrid((tiles) => ImageCICO.withoutPhoto(tiles, index));
    setDraft((previous) => ({
      ...previous,
      photos: ImageCICO.withoutEntry(previous.photos, index),
    }));
  };

  // The draft has room for one video. Filming again replaces the earlier one and its
  // `VideoFileName`; leaving the camera without a video keeps both as they were.
  const { run: recordVideo } = useExclusiveAction(async () => {
    const video = await captureVideo({ prefix: CopyPrefix.video });
    if (video === undefined) return;
    setDraft((previous) => ({
      ...previous,
      video: unsent(video),
      formData: withField(previous.formData, 'VideoFileName', video.name),
    }));
  });

  // Resolves to whether the recording is now in the draft. An empty path or a failed copy gives
  // false and leaves any earlier recording in place.
  const confirmRecord = async (path: string): Promise<boolean> => {
    if (path === '') return false;
    try {
      const recording = await storeCapture(fileStore.open(path), CopyPrefix.audio);
      setDraft((previous) => ({ ...previous, audio: unsent(recording) }));
      return true;
    } catch (error) {
      logFailure('Keeping the recording failed', error);
      return false;
    }
  };

  // With `dismissible: false` the sheet closes through its own two callbacks.
  const { run: openModal } = useExclusiveAction(() =>
    dialogLayer.open<undefined>(
      (close) => (
        <ModalRecordAudio
          onConfirm={async (path) => {
            // Closes only after the recording is kept; on false the sheet stays open, so the user
            // can record again or cancel.
            if (await confirmRecord(path)) close(undefined);
          }}
          onCancel={() => {
            close(undefined);
          }}
        />
      ),
      { dismissible: false, dismissValue: undefined, placement: 'bottom' },
    ),
  );

  /** The sheet stays until confirmed; confirming deletes the request's files, then opens the visit. */
  const openModalSuccess = (names: readonly string[]) =>
    showSuccessSheet(CancellationText.success, async () => {
      // Awaited so that the files are dealt with before the visit replaces this screen.
      await new AppFileManageController().deleteFiles(names);
      returnToVisit(schedule, CICOFor.CANCEL_AUDIT);
    });

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'cancelling',
    send: async () => {
      const outcome = await submitCancellation(draft, cicoId, controller);
      // Stored whether or not the request was filed, so the next save starts from what this
      // attempt left behind.
      setDraft(outcome.draft);
      // Taken from `outcome.draft`, since `setDraft` doesn't change the `draft` this closure
      // already holds. The ref makes the names readable at once, without waiting for a render.
      filedFiles.current = deleteFileNames(outcome.draft);
      return outcome.filedIn !== undefined;
    },
    // The ref is read when `succeed` is called, so it yields the names `send` has just stored.
    succeed: () => openModalSuccess(filedFiles.current),
  });

  const heading = { color: cssColor(ColorList.primary) };
  return (
    <LayoutWithAppbar title="Hủy audit" isBack>
      <div className="cancellation">
        <h2 className="cancellation__heading" style={heading}>
          Thông tin vị trí
        </h2>
        <OutletDetails name={schedule.name ?? ''} address={schedule.store?.address ?? ''} />
        <StepEntries locked={locked} className="cancellation__entries">
          <h2 className="cancellation__heading" style={heading}>
            Lý do hủy
          </h2>
          <SuggestionField
            label="Lý do hủy"
            hint="Chọn lý do hủy"
            names={suggestionNames(reasons)}
            chosen={draft.reason}
            onChoose={setReason}
          />
          <h2 className="cancellation__heading" style={heading}>
            Xác minh
          </h2>
          <div className="cancellation__grid">
            {grid.map((tile) =>
              tile.isFile ? (
                <ImageChange
                  key={tile.path}
                  index={tile.index}
                  path={tile.path}
                  isFile
                  onRemove={handleRemoveIMG}
                />
              ) : (
                <button
                  key="add"
                  type="button"
                  className="cancellation__add"
                  aria-label="Chụp ảnh xác minh"
                  onClick={showCamera}
                >
                  <ImageDefault />
                </button>
              ),
            )}
          </div>
          <div className="cancellation__media">
            <button type="button" onClick={openModal}>
              <img src="/images/icons/voice-cricle.svg" alt="" />
              Ghi âm
            </button>
            <button type="button" onClick={recordVideo}>
              <img src="/images/icons/video-circle.svg" alt="" />
              Quay phim
            </button>
          </div>
          <h2 className="cancellation__heading" style={heading}>
            Ghi chú
          </h2>
          {noteField(setNote)}
        </StepEntries>
        <ButtonSubmit label="Lưu hủy audit" onPress={save} />
        <p className="cancellation__notice" style={{ color: cssColor(COLOR.secondary) }}>
          {
            'Vui lòng kiểm tra thông tin xác minh. Bạn không thể chỉnh sửa thông tin khi đã gửi kết quả. '
          }
        </p>
      </div>
    </LayoutWithAppbar>
  );
}

/** The project's reasons, with a warning when there are none; a failed load says nothing more. */
async function initScreen(
  controller: CancelAuditController,
  show: (reasons: readonly AuditCancellingReasonModel[]) => void,
): Promise<void> {
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    // Leaves the list empty without the warning, which is kept for a project that was asked and
    // has no reasons. The `finally` block still hides the overlay.
    if (tenantId === undefined) return;
    const reasons = await controller.getAuditCancellingReason(tenantId);
    show(reasons);
    if (reasons.length === 0) new GeneralUtility().warningNotification(CancellationText.noReasons);
  } catch (error) {
    logFailure('Loading the cancellation reasons failed', error);
  } finally {
    // Runs on the early return and after a failure too; otherwise the overlay would stay over the
    // screen.
    progressOverlay.hide();
  }
}
