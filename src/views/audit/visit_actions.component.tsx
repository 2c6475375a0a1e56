import {
  ActionRow,
  LOCATION_ICON,
  PrimaryAction,
  TileAction,
} from '../../components/modals/action_sheet.component';
import { openMapChooser } from '../../components/modals/map_chooser.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { callOutlet } from '../../utilities/outlet_contact';
import { startVisit } from './visit_start.flow';

interface VisitActionRowsProps {
  record: ScheduleModel;
  /** The audit start's label, as each sheet writes it. */
  startLabel: string;
  /** The icon of the map chooser's public-map button. */
  mapLinkIcon?: string;
}

/** The way there, a call, and the visit's two starts: the rows every outlet sheet offers. */
export function VisitActionRows({ record, startLabel, mapLinkIcon }: VisitActionRowsProps) {
  const { run: route } = useExclusiveAction(() => openMapChooser(record, mapLinkIcon));
  const { run: call } = useExclusiveAction(() => callOutlet(record.storePhoneNumber));
  // One guard for both starts: a second press, of either, must not push a second shell.
  const { run: start } = useExclusiveAction((purpose: CICOFor) => startVisit(record, purpose));
  return (
    <>
      <ActionRow>
        <PrimaryAction icon={LOCATION_ICON} label="Dẫn đường" onPress={route} />
        <PrimaryAction icon="/images/icons/calling.svg" label="Gọi thoại" onPress={call} />
      </ActionRow>
      <ActionRow>
        <TileAction
          icon="/images/icons/shop.svg"
          label={startLabel}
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
    </>
  );
}
