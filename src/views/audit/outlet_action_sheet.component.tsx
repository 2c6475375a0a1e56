import { createElement } from 'react';
import {
  ActionRow,
  ActionSheet,
  LOCATION_ICON,
  PrimaryAction,
  TileAction,
} from '../../components/modals/action_sheet.component';
import { openMapChooser } from '../../components/modals/map_chooser.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { callOutlet } from '../../utilities/outlet_contact';
import { openChannelQuestion } from './channel_question.flow';
import { startVisit } from './visit_start.flow';

interface OutletActionSheetProps {
  record: ScheduleModel;
  /** Only a successful channel correction closes the sheet. */
  close: () => void;
  /** The record with the channel the server accepted. */
  onCorrected: (corrected: ScheduleModel) => void;
}

/** What a planned outlet offers: the way there, a call, the visit's start, its channel. */
export function OutletActionSheet({ record, close, onCorrected }: OutletActionSheetProps) {
  const { run: route } = useExclusiveAction(() => openMapChooser(record));
  const { run: call } = useExclusiveAction(() => callOutlet(record.storePhoneNumber));
  // One guard for both starts: a second press, of either, must not push a second shell.
  const { run: start } = useExclusiveAction((purpose: CICOFor) => startVisit(record, purpose));
  const { run: askChannel } = useExclusiveAction(() =>
    openChannelQuestion(record, { closeSheet: close, corrected: onCorrected }),
  );
  return (
    <ActionSheet label={record.name ?? ''}>
      <ActionRow>
        <PrimaryAction icon={LOCATION_ICON} label="Dẫn đường" onPress={route} />
        <PrimaryAction icon="/images/icons/calling.svg" label="Gọi thoại" onPress={call} />
      </ActionRow>
      <ActionRow>
        <TileAction
          icon="/images/icons/shop.svg"
          label="Tiến hành audit"
          onPress={() => {
            start(CICOFor.AUDIT_OUTLET);
          }}
        />
        <TileAction
          icon="/images/icons/shop-remove.svg"
          label="Hủy Audit"
          onPress={() => {
            start(CICOFor.CANCEL_AUDIT);
          }}
        />
      </ActionRow>
      <button type="button" className="action-sheet__question" onClick={askChannel}>
        {`Outlet có đúng kênh ${record.locationTypeCode ?? ''} không?`}
      </button>
    </ActionSheet>
  );
}

/** Opens the planned outlet's actions over the list; they stay beneath what they open. */
export function openOutletActionSheet(
  record: ScheduleModel,
  onCorrected: (corrected: ScheduleModel) => void,
): void {
  void dialogLayer.open<undefined>(
    (close) =>
      createElement(OutletActionSheet, {
        record,
        close: () => {
          close(undefined);
        },
        onCorrected,
      }),
    { dismissible: true, dismissValue: undefined, placement: 'bottom' },
  );
}
