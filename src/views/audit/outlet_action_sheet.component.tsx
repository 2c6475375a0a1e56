import { createElement } from 'react';
import { ActionSheet } from '../../components/modals/action_sheet.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { openChannelQuestion } from './channel_question.flow';
import { VisitActionRows } from './visit_actions.component';

interface OutletActionSheetProps {
  record: ScheduleModel;
  /** Only a successful channel correction closes the sheet. */
  close: () => void;
  /** The record with the channel the server accepted. */
  onCorrected: (corrected: ScheduleModel) => void;
}

/** What a planned outlet offers: the way there, a call, the visit's start, its channel. */
export function OutletActionSheet({ record, close, onCorrected }: OutletActionSheetProps) {
  const { run: askChannel } = useExclusiveAction(() =>
    openChannelQuestion(record, { closeSheet: close, corrected: onCorrected }),
  );
  return (
    <ActionSheet label={record.name ?? ''}>
      <VisitActionRows record={record} startLabel="Tiến hành audit" />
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
