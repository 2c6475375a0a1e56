import { NotificationFor, NotificationForHelper } from '../../constants/enum/notification_for.enum';
import type { NotificationController } from '../../controllers/notifications/notification.controller';
import type { NotificationModelData } from '../../models/notifications/notification.model';
import { isEmptyDetail } from '../../models/notifications/notification_detail.model';
import { urlLauncher } from '../../platform/url_launcher';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { failureText } from '../../utilities/failure_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { openReAuditScreen, reAuditOpening, type LoadedDetail } from './re_audit_screens';

export const NO_LINK_WARNING = 'Đã có lỗi xảy ra, không tìm thấy đường dẫn trong thông báo này';
export const LINK_FAILURE = 'Đã có lỗi xảy ra, không thể mở đường dẫn ';
export const OPEN_VISIT_WARNING =
  'Bạn đang trong ca làm việc, vui lòng CheckOut để thực hiện thao tác này';

/** The kind a notification names; any number outside 0 to 7 reads as the overview. */
export function kindOf(notification: NotificationModelData): NotificationFor | undefined {
  return notification.forTable === undefined
    ? undefined
    : NotificationForHelper.fromWire(notification.forTable);
}

/** Where the details screen shows what a detail brings. */
export interface DetailSink {
  keep(loaded: LoadedDetail): void;
  showContent(text: string): void;
  showPhotos(urls: readonly string[]): void;
}

/**
 * Takes a read detail in, stopping at the first value it lacks: its photo text (nothing is
 * kept), a presence's comment (kept, nothing shown), then the parts of its photo URLs (which
 * throw, after the content is shown). An empty detail changes nothing.
 */
export function takeInDetail(
  loaded: LoadedDetail,
  notification: NotificationModelData,
  tenantId: number,
  controller: NotificationController,
  sink: DetailSink,
): void {
  const { kind, detail } = loaded;
  if (isEmptyDetail(detail)) return;
  const photoText = detail.photoText();
  if (photoText === undefined) return;
  const names = controller.imagesBuilder(photoText);
  sink.keep(loaded);
  if (kind === NotificationFor.OVERVIEW_COOLER) {
    sink.showContent(notification.details ?? '');
  } else if (kind === NotificationFor.PRODUCT_PRESENT) {
    if (detail.qcComment === undefined) return;
    sink.showContent(detail.qcComment);
    if (detail.productDisplay?.fields.qualified !== true) return;
  } else {
    sink.showContent(detail.qcComment ?? '');
  }
  sink.showPhotos(controller.buildImages(names, tenantId, detail));
}

/** Opens a plain message's link; only web pages (http, https) are opened. */
export async function openLink(link: string | undefined): Promise<void> {
  const utility = new GeneralUtility();
  if (link === undefined || link === '') {
    utility.warningNotification(NO_LINK_WARNING);
    return;
  }
  try {
    const { protocol } = new URL(link);
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error('Not a web page');
    if (!(await urlLauncher.launchUrl(link))) throw new Error('The launcher refused it');
  } catch (error) {
    logFailure('Opening a notification link failed', error);
    utility.errorNotification(LINK_FAILURE + link);
  }
}

/**
 * Reopens the reviewed step: refused while a visit is checked in; nothing without the kind's
 * detail, its visit, or (for a cooler) its cooler.
 */
export async function reAudit(
  notification: NotificationModelData,
  loaded: LoadedDetail | undefined,
): Promise<void> {
  if (kindOf(notification) === undefined) return;
  try {
    const visits = new CicoServiceUtility();
    if (await visits.getInfoCheckInBefore()) {
      new GeneralUtility().warningNotification(OPEN_VISIT_WARNING);
      return;
    }
    const { scheduleId, cicoId } = loaded?.detail ?? {};
    if (loaded === undefined || scheduleId === undefined || cicoId === undefined) return;
    const schedule = await visits.getCICOByScheduleId(scheduleId, cicoId);
    const opening = reAuditOpening({ cicoId, schedule }, loaded);
    if (opening !== undefined) openReAuditScreen(opening);
  } catch (error) {
    // A lost connection, or a record the step screen cannot read: the auditor is told.
    new GeneralUtility().errorNotification(failureText(error));
  }
}
