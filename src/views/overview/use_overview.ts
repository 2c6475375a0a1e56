/*
 * Feeds a photo-taking screen from three sources: section settings, stored photos, and the uploads
 * started while it is open. The load runs first and fills the sections, since the copies that
 * photos were stored in can only be rebuilt on top of them. After that, taking a picture, copying
 * and removing all change the sections through functional updates. Uploads live in a ref shared by
 * taking, removing and completing, while a separate state set mirrors the failed ones for
 * rendering. Section name and slot id together tie an upload to its tile.
 */
import { useCallback, useRef, useState } from 'react';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { configs } from '../../constants/configs';
import { PreferenceKey } from '../../constants/preference_keys';
import { OverviewController } from '../../controllers/overviews/overview.controller';
import type {
  OverviewSettingDetailItemModel,
  OverviewSettingDetailModel,
} from '../../models/overviews/overview.model';
import type { ScreenProps } from '../../navigation/screen_props';
import { preferences } from '../../platform/preferences';
import type { UploadFile } from '../../services/form_data';
import { endReAudit, returnToVisit } from '../shared/step_exits';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';
import { useStepSave } from '../shared/step_save/use_step_save';
import { confirmOverviewComplete, overviewUploaded, uploadOverviewPhoto } from './overview.flow';
import {
  duplicableNames,
  reAuditView,
  storedPhotoUrl,
  type StoredPhoto,
  withCopy,
  withoutSection,
  withStoredCopies,
  withUploadAnswered,
} from './overview_sections';
import { OverviewUploads } from './overview_uploads';

const COMPLETED = 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng';

type Sections = readonly OverviewSettingDetailModel[];

/** The keys with `key` marked or not. */
function withMark(keys: ReadonlySet<string>, key: string, marked: boolean): ReadonlySet<string> {
  // Handing back the same set lets React skip a render when nothing changes.
  if (keys.has(key) === marked) return keys;
  const next = new Set(keys);
  if (marked) next.add(key);
  else next.delete(key);
  return next;
}

/** Loads the sections, then the stored photos with the copies they were taken in. */
function useOverviewLoad({ cicoId, schedule, folderName, slot, reAudit }: ScreenProps['Overview']) {
  const [sections, setSections] = useState<Sections>([]);
  // Kept apart from the sections because their `isDuplicate` flags change later, while copy names
  // are still matched against the names first loaded.
  const [duplicable, setDuplicable] = useState<readonly string[]>([]);
  const [stored, setStored] = useState<readonly StoredPhoto[]>([]);
  useRunOnce(() =>
    loadUnderOverlay('Overview could not load', async () => {
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      const campaignId = schedule.auditCampaign?.id;
      if (tenantId === undefined || campaignId === undefined) return;
      const controller = new OverviewController();
      const loaded = await controller.getOverviewSettingDetail(tenantId, campaignId);
      const names = duplicableNames(loaded);
      // Set before the stored photos are requested, so the plain sections stay on screen if that
      // second read fails.
      setSections(loaded);
      setDuplicable(names);
      if (cicoId === undefined) return;
      const results = await controller.getOverviewResult(tenantId, cicoId);
      const rebuilt = withStoredCopies(loaded, names, results);
      setSections(rebuilt.sections);
      // The copies rebuilt so far stay, but no stored photo is shown and the narrowing for a
      // re-audit is skipped.
      if (!rebuilt.complete) return;
      setStored(
        results.map((photo) => ({
          photo,
          url: storedPhotoUrl(configs.imageResourceBase, tenantId, schedule.store?.id, photo),
        })),
      );
      // Narrowing comes last because the folder to redo may be a copy that exists only after the
      // rebuild.
      if (reAudit !== undefined) setSections(reAuditView(rebuilt.sections, folderName, slot));
    }),
  );

  return { sections, setSections, duplicable, stored };
}

/** The overview screen's state: sections and their copies, one upload per photo, completion. */
export function useOverview(props: ScreenProps['Overview']) {
  const { cicoId, schedule, reAudit } = props;
  const { sections, setSections, duplicable, stored } = useOverviewLoad(props);
  const uploads = useRef(new OverviewUploads());
  // The slots whose latest upload did not reach the server, by upload key.
  const [unsaved, setUnsaved] = useState<ReadonlySet<string>>(new Set());

  const takePicture = useCallback(
    async (file: UploadFile, slot: OverviewSettingDetailItemModel, sectionName?: string) => {
      // A copy keeps the slot ids of its template, so the section name must be part of the key:
      // slot 14 gives "A\n14" in section "A" and "A 1\n14" in its copy.
      const key = OverviewUploads.key(sectionName, slot.id);
      const upload = uploadOverviewPhoto(cicoId, file, slot, sectionName);
      // Tracked before the await, so a save pressed meanwhile finds this upload and a retake
      // replaces it.
      uploads.current.track(key, upload);
      setUnsaved((current) => withMark(current, key, false));
      const outcome = await upload;
      // A result that comes after a retake, or after its copy was removed, must not mark the tile.
      if (outcome !== 'accepted' && uploads.current.isLatest(key, upload)) {
        setUnsaved((current) => withMark(current, key, true));
      }
      // A refusal is still an answer and goes on; only an upload that got none stops here.
      if (outcome === 'failed') return;
      setSections((current) => withUploadAnswered(current, slot.overviewSettingDetailId));
      if (reAudit !== undefined) endReAudit();
    },
    [cicoId, reAudit, setSections],
  );

  const duplicate = (section: OverviewSettingDetailModel) => {
    // With "A" and "A 1" present, copying "A" gives "A 2". Working on the current sections lets
    // two quick presses get different numbers.
    setSections((current) => withCopy(current, duplicable, section));
  };

  const remove = (section: OverviewSettingDetailModel) => {
    // Without this, a failed upload of the removed copy would still count against completion.
    uploads.current.forgetFolder(section.name);
    setUnsaved(
      (current) =>
        new Set([...current].filter((key) => !OverviewUploads.inFolder(key, section.name))),
    );
    setSections((current) => withoutSection(current, section.name));
  };

  const isUnsaved = (slot: OverviewSettingDetailItemModel, sectionName: string | undefined) =>
    unsaved.has(OverviewUploads.key(sectionName, slot.id));

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'overview',
    check: confirmOverviewComplete,
    // Reads the ref when called, so uploads started since the last render are included.
    send: () => overviewUploaded(uploads.current),
    succeed: () => {
      return showSuccessSheet(COMPLETED, () => {
        returnToVisit(schedule);
      });
    },
  });

  return { sections, stored, isUnsaved, takePicture, duplicate, remove, locked, complete: save };
}
