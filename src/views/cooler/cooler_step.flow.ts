import { PreferenceKey } from '../../constants/preference_keys';
import type { CoolerController } from '../../controllers/coolers/cooler.controller';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { markReported, MAX_COMPARTMENTS } from './cooler_list';

export const CoolerListMessage = {
  noCooler: 'Cửa hàng không có máy bán hàng!!',
  loadFailed: 'Chưa tải được danh sách cooler, vui lòng mở lại bước cooler!',
  noVisit: 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!',
  countOutOfRange: `Số ngăn phải từ 1 đến ${String(MAX_COMPARTMENTS)}!`,
} as const;

export interface CoolerListLoad {
  readonly coolers: CoolerStateModel[];
  /** The outlet's list could not be had: nothing may be completed on it. */
  readonly failed: boolean;
}

/**
 * The outlet's coolers, those reported in this visit marked audited. An empty or refused list
 * warns and still lets the step complete; a list that failed warns the same but does not.
 */
export async function loadCoolerList(
  controller: CoolerController,
  schedule: ScheduleModel | undefined,
  cicoId: number | undefined,
  reAuditAssetId: number | undefined,
): Promise<CoolerListLoad> {
  const utility = new GeneralUtility();
  const outletId = schedule?.store?.id;
  let coolers: CoolerStateModel[] = [];
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (tenantId === undefined || outletId === undefined) throw new Error('No project or outlet');
    coolers = await controller.getListByOutlet(outletId, tenantId);
    if (coolers.length === 0) utility.warningNotification(CoolerListMessage.noCooler);
    if (cicoId === undefined) return { coolers, failed: false };
    try {
      const reported = await controller.getListCoolerReported(outletId, cicoId, tenantId);
      return { coolers: markReported(coolers, reported, reAuditAssetId), failed: false };
    } catch (error) {
      logFailure('Reported coolers not loaded', error);
      return { coolers, failed: false };
    }
  } catch (error) {
    logFailure('Outlet coolers not loaded', error);
    utility.warningNotification(CoolerListMessage.noCooler);
    return { coolers, failed: true };
  }
}
