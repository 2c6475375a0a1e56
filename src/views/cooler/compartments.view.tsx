/*
 * Loads the saved results of one cooler in one visit, merges them with the cooler's compartments
 * into records and shows a tile for each. The records and the score are set together after the
 * load, and the tiles, the re-audit rule and the finish check all read the records. A tile hands
 * its record to the purity review; finishing hands the score, taken at load time, to the next
 * screen once the records pass the check.
 */
import { useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { PreferenceKey } from '../../constants/preference_keys';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import type { CoolerStackModel, CoolerStackPostBackModel } from '../../models/coolers/cooler.model';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import {
  buildCompartmentRecords,
  isCompartmentDone,
  scoreCooler,
  type CoolerScore,
} from './compartments';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import './cooler.css';

type Props = ScreenProps['Compartments'];

/**
 * Missing ids and a failed request both end as an empty result list instead of a rejection, so the
 * caller has one path to build from.
 */
async function loadResults(
  controller: CoolerController,
  { cicoId, cooler }: Props,
): Promise<{ results: CoolerStackModel[]; tenantId?: number }> {
  // Read before the try so that the catch branch can return it too: the records are built with the
  // tenant id even when no results came.
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  try {
    // The check is against undefined, so an id of 0 still goes out in the request. The throw leads
    // into the catch below, which logs it.
    if (tenantId === undefined || cicoId === undefined || cooler.id === undefined) {
      throw new Error('No project, visit or cooler');
    }
    return { results: await controller.getListStack(cooler.id, cicoId, tenantId), tenantId };
  } catch (error) {
    // Every compartment then shows as not reviewed, so the cooler cannot be finished on it.
    logFailure('Compartment results not loaded', error);
    return { results: [], tenantId };
  }
}

/** A cooler's compartments, each opening its purity review; finished once all are reviewed. */
export function Compartments(props: Props) {
  const { cicoId, schedule, cooler, reAudit, redoCompartment } = props;
  const [controller] = useState(() => new CoolerController());
  const [records, setRecords] = useState<CoolerStackPostBackModel[]>([]);
  // Scored as built: a purity review left by its back button rewrites the records it opened.
  const [score, setScore] = useState<CoolerScore>(() => scoreCooler([], 0));

  useRunOnce(async () => {
    progressOverlay.show();
    const { results, tenantId } = await loadResults(controller, props);
    // With an empty result list the records still come from the cooler itself, so the tiles can be
    // drawn after a failed load.
    const built = buildCompartmentRecords(cooler, results, tenantId);
    setRecords(built);
    // The cooler list passes on a cooler with the confirmed count, so a type of 4 compartments
    // corrected to 3 is scored against 3. A cooler without a type counts as 0.
    setScore(scoreCooler(built, cooler.coolerType?.numOfCompartments ?? 0));
    progressOverlay.hide();
  });

  const { run: openReview } = useExclusiveAction(async (record: CoolerStackPostBackModel) => {
    // In a re-audit one compartment is open for redoing: with redoCompartment 2, a tap on stack 1
    // warns and stops here, while stack 2 goes on to its review. Outside a re-audit this test lets
    // every stack through.
    if (reAudit === true && record.stack !== redoCompartment) {
      new GeneralUtility().warningNotification(
        `Bạn chỉ được yêu cầu làm lại ngăn số ${String(redoCompartment)}`,
      );
      return;
    }
    await pushScreen('PurityReview', { cicoId, schedule, record, cooler, reAudit });
  });

  const finish = () => {
    // Evaluated at press time on the current records, so a review completed since the load counts
    // here.
    if (!records.every(isCompartmentDone)) {
      new GeneralUtility().warningNotification('Bạn chưa thực hiện kiểm tra đủ ảnh ngăn');
      return Promise.resolve();
    }
    return showSuccessSheet(
      `Lưu tổng quan cooler ${cooler.code ?? ''} thành công!`,
      () => {
        // The score fields are spread first, so the visit, schedule and cooler named after them
        // win if a key is shared.
        void pushScreen('ExclusivePoint', { ...score, cicoId, schedule, cooler });
      },
      true,
    );
  };

  return (
    <LayoutWithAppbar title={cooler.coolerType?.name ?? ''} isBack>
      <div className="cooler-screen">
        <div className="compartments__brand">
          <img src="/images/logo-zentrix-vector.svg" alt="" />
        </div>
        <ul className="compartments__list" aria-label="Danh sách ngăn">
          {records.map((record) => (
            <li key={record.stack}>
              <button
                type="button"
                className={
                  isCompartmentDone(record)
                    ? 'compartments__tile compartments__tile--done'
                    : 'compartments__tile'
                }
                onClick={() => {
                  openReview(record);
                }}
              >
                {/* A done compartment keeps its name beside its purity. */}
                {isCompartmentDone(record)
                  ? `Ngăn ${String(record.stack)}: ${String(record.purity)}% Purity`
                  : `Ngăn ${String(record.stack)}`}
              </button>
            </li>
          ))}
        </ul>
        <ButtonSubmit label="Lưu audit cooler" onPress={finish} />
      </div>
    </LayoutWithAppbar>
  );
}
