import { createElement } from 'react';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { pushScreen } from '../../navigation/screen_element';
import { openExternalMap } from '../../utilities/outlet_contact';
import { useExclusiveAction } from '../use_exclusive_action';
import { ActionRow, ActionSheet, LOCATION_ICON, PrimaryAction } from './action_sheet.component';

/** The two ways to the outlet: the app's own route map, or the public map outside the app. */
export function MapChooser({ schedule, linkIcon }: { schedule: ScheduleModel; linkIcon: string }) {
  // An outlet without a record of its own still opens the map, which then warns.
  const { run: openAppMap } = useExclusiveAction(async () => {
    await pushScreen('Map', { store: schedule.store ?? new StoreModel() });
  });
  // The link uses the schedule record's own copy of the place, not the outlet's.
  const { run: openLink } = useExclusiveAction(() => openExternalMap(schedule));
  return (
    <ActionSheet label="Dẫn đường">
      <ActionRow>
        <PrimaryAction icon={LOCATION_ICON} label="Mở Map của App" onPress={openAppMap} />
        <PrimaryAction icon={linkIcon} label="Mở Google Map" onPress={openLink} />
      </ActionRow>
    </ActionSheet>
  );
}

/**
 * Opens the map chooser over the top screen; it stays beneath the map it opens. Resolves once
 * it is closed. `linkIcon` marks the public map's button.
 */
export function openMapChooser(schedule: ScheduleModel, linkIcon = LOCATION_ICON): Promise<void> {
  return dialogLayer.open<undefined>(() => createElement(MapChooser, { schedule, linkIcon }), {
    dismissible: true,
    dismissValue: undefined,
    placement: 'bottom',
  });
}
