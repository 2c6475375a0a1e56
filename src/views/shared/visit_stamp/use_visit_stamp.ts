import { createElement, useCallback, useState } from 'react';
import { ModalBS } from '../../../components/modals/modal_bottom_sheet.component';
import { presentSheet } from '../../../components/modals/present_sheet';
import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { useRunOnce } from '../../../components/use_run_once';
import type { CICOFor } from '../../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../../models/schedules/schedule.model';
import { replaceTopmostScreen } from '../../../navigation/screen_element';
import { capturePhoto } from '../../../utilities/capture_flow';
import { formatDate } from '../../../utilities/date_format';
import { GeneralUtility } from '../../../utilities/general.utility';
import { distanceText } from '../../../utilities/geo_distance';
import { logFailure } from '../../../utilities/log';
import { EMPTY_SELFIE_GRID, withoutSelfie, withSelfie } from './selfie_grid';
import { measureVisit, readVisitIdentity, saveVisitStamp } from './visit_stamp.flow';
import type { VisitIdentity, VisitMeasurement } from './visit_stamp_form';
import { SELFIE_PREFIX, type VisitStampKind } from './visit_stamp_kind';

/** When the screen opened, as the result sheet shows it. */
interface OpeningStamp {
  readonly date: string;
  readonly time: string;
}

/**
 * A measurement without a distance is shown as zero; the measurement itself keeps the gap.
 */
const shownDistance = (measurement: VisitMeasurement) => distanceText(measurement.distance ?? 0);

function openResultSheet(
  kind: VisitStampKind,
  scheduleId: number,
  address: string | undefined,
  opening: OpeningStamp,
): void {
  // The fresh shell takes the place of the step list this screen was opened from, of the
  // screen and of this sheet, so that back never returns to a visit already stamped.
  const toScreen = (id: number) => {
    replaceTopmostScreen('Shell', kind.nextShell(id));
    new GeneralUtility().successNotification(kind.saved);
    return Promise.resolve();
  };
  presentSheet(
    createElement(ModalBS, {
      id: scheduleId,
      title: kind.sheetTitle,
      address,
      ...opening,
      onClose: toScreen,
    }),
  );
}

/**
 * A check-in or check-out screen's state: the start-up, the measurement the card shows, the
 * selfie grid and the save. The sheet that ends a save stays over the screen, so a screen
 * whose visit has been stamped cannot post again.
 */
export function useVisitStamp(
  kind: VisitStampKind,
  schedule: ScheduleModel | undefined,
  cicoFor: CICOFor,
) {
  // The initializer runs once and reads the clock once, so date and time belong to the same
  // instant and stay those of the opening, however late the save comes.
  const [opening] = useState<OpeningStamp>(() => {
    const now = new Date();
    return { date: formatDate(now, 'dd/MM/yyyy'), time: formatDate(now, 'kk:mm:ss') };
  });
  const [loading, setLoading] = useState(true);
  const [distance, setDistance] = useState('0m');
  const [grid, setGrid] = useState(EMPTY_SELFIE_GRID);
  const [identity, setIdentity] = useState<VisitIdentity>();
  const store = schedule?.store;

  const refresh = useCallback(async () => {
    progressOverlay.show();
    try {
      setDistance(shownDistance(await measureVisit(store)));
    } catch (error) {
      // A refused position has been shown; the card keeps its last reading.
      logFailure('The distance to the outlet was not measured', error);
    } finally {
      progressOverlay.hide();
    }
  }, [store]);

  useRunOnce(async () => {
    progressOverlay.show();
    try {
      const found = await readVisitIdentity(kind.name, schedule, cicoFor);
      // A failed measurement is caught inside the refresh, so it does not stop the start-up: the
      // identity is still set and the loading form ends. A failed identity read throws before this
      // line and leaves both undone.
      await refresh();
      setIdentity(found);
      setLoading(false);
    } catch (error) {
      // The card keeps its loading form, and a save says it cannot go on.
      logFailure(`${kind.name} could not start`, error);
    } finally {
      progressOverlay.hide();
    }
  });

  const addSelfie = useCallback(async () => {
    const captured = await capturePhoto({ prefix: SELFIE_PREFIX });
    if (captured === undefined) return;
    // The callback is created once and the capture takes time, so the photo is added to the grid
    // as it is when the photo arrives.
    setGrid((current) => withSelfie(current, captured));
  }, []);

  const removeSelfie = useCallback((index: number) => {
    setGrid((current) => withoutSelfie(current, index));
  }, []);

  const save = async () => {
    const result = await saveVisitStamp(kind, { identity, store }, grid);
    // Set after a failure too: following a refused post, this grid carries the marks that make the
    // next save rebuild its parts from the copies.
    setGrid(result.grid);
    // A save that stopped before taking a reading leaves the last distance on the card.
    if (result.measurement !== undefined) setDistance(shownDistance(result.measurement));
    // A save without an identity is refused, so the second condition only narrows the type.
    if (result.saved && identity !== undefined) {
      openResultSheet(kind, identity.scheduleId, store?.address, opening);
    }
  };

  return { loading, distance, grid, refresh, addSelfie, removeSelfie, save };
}
