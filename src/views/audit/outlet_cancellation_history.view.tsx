/*
 * Shows the cancellation requests filed for one outlet in its campaign and offers to begin a new
 * visit from the same screen. On the first run the requests are fetched through the controller
 * into `records`, and each becomes a card. Tapping a card opens the details screen with that
 * loaded record; the red button opens a bottom sheet with the route, call and start rows. Both
 * actions go through an exclusive guard, and the schedule given as a prop feeds the load, the
 * sheet and the header alike.
 */
import { useState } from 'react';
import { CardItemCancelAudit } from '../../components/cards/card_item_cancel_audit.component';
import { OutletDetails } from '../../components/cards/card_outlet.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { ActionSheet } from '../../components/modals/action_sheet.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { ColorList } from '../../constants/colors';
import { CancelAuditController } from '../../controllers/audits/cancel_audit.controller';
import type { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { cssColor } from '../../utilities/color_hex';
import { logFailure } from '../../utilities/log';
import { cancellationCard } from './cancellation_card';
import { VisitActionRows } from './visit_actions.component';
import '../../components/buttons/red_button.css';
import './cancellation.css';

/** The outlet's filed requests; nothing is asked for a record without its campaign or outlet. */
async function loadCancelled(schedule: ScheduleModel): Promise<AuditCancellingModel[]> {
  const campaignId = schedule.auditCampaignId;
  const outletId = schedule.store?.id;
  // Compared with undefined rather than tested for truth, so an id of 0 would still be asked for.
  // The empty list ends in the same "no data" text as an empty reply.
  if (campaignId === undefined || outletId === undefined) return [];
  return new CancelAuditController().getAuditCancelled(campaignId, outletId);
}

/** The cancelled outlet's way there, call and visit starts; it stays beneath what they open. */
function opentModal(schedule: ScheduleModel): Promise<undefined> {
  // The promise is returned, not dropped, so the guard around this call lasts until the sheet's
  // promise settles. Dismissing gives undefined, as there is no result to pass back.
  return dialogLayer.open<undefined>(
    () => (
      <ActionSheet label={schedule.name ?? ''}>
        <VisitActionRows
          record={schedule}
          startLabel="Tiến hành Audit"
          mapLinkIcon="/images/icons/gps.svg"
        />
      </ActionSheet>
    ),
    { dismissible: true, dismissValue: undefined, placement: 'bottom' },
  );
}

/** The requests filed for a cancelled outlet in its campaign, and a way to start again. */
export function OutletCancellationHistory({ schedule }: ScreenProps['OutletCancellationHistory']) {
  // Empty until the load succeeds, so the "no data" text also stands behind the overlay and after
  // a failed load.
  const [records, setRecords] = useState<readonly AuditCancellingModel[]>([]);
  const { run: openActions } = useExclusiveAction(() => opentModal(schedule));
  const { run: openDetails } = useExclusiveAction(async (record: AuditCancellingModel) => {
    await pushScreen('OutletCancellationDetails', {
      name: schedule.name ?? '',
      address: schedule.store?.address ?? '',
      outletId: String(schedule.store?.id ?? ''),
      record,
    });
  });

  // Read once: coming back from the details, the map or a shell reads nothing again.
  useRunOnce(async () => {
    progressOverlay.show();
    try {
      // The one place that sets the list, run once per mount; the cards are never reordered, which
      // keeps their position usable as a key.
      setRecords(await loadCancelled(schedule));
    } catch (error) {
      logFailure('Loading the cancellation history failed', error);
    } finally {
      // Runs after success and failure alike; without it a failed load would leave the overlay up.
      progressOverlay.hide();
    }
  });

  const primary = { color: cssColor(ColorList.primary) };
  return (
    <LayoutWithAppbar title="Lịch sử hủy audit cửa hàng" isBack>
      <div className="cancellation">
        <OutletDetails name={schedule.name ?? ''} address={schedule.store?.address ?? ''} />
        <button type="button" className="red-button" onClick={openActions}>
          Tạo mới yêu cầu
        </button>
        <h2 className="cancellation__heading" style={primary}>
          Lịch sử hủy Audit
        </h2>
        {records.length === 0 ? (
          <p className="cancellation__empty" style={primary}>
            Không tìm thấy dữ liệu!
          </p>
        ) : (
          records.map((record, position) => (
            <CardItemCancelAudit
              // The server gives a request no id the record keeps.
              key={position}
              {...cancellationCard(record)}
              onTap={() => {
                // Hands over the record itself, since there is no id by which the details could
                // look it up.
                openDetails(record);
              }}
            />
          ))
        )}
      </div>
    </LayoutWithAppbar>
  );
}
