/*
 * Loads the outlet's coolers for a visit and keeps them in local state, where a confirmed
 * compartment count replaces the one from the server. A tap asks for that count, and a valid
 * answer both updates the card and opens the compartments with the same corrected cooler. Ending
 * the step goes through the shared step save, which gets a check on the loaded list and a success
 * action that leads back to the visit. A failed load is remembered separately, since an empty list
 * alone does not block completion.
 */
import { useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { DialogsAction } from '../../constants/enum/dialogs_action.enum';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import { withCompartmentCount, type CoolerStateModel } from '../../models/coolers/cooler.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { AlertDialogs } from '../../components/dialogs/alert_dialog.component';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { GeneralUtility } from '../../utilities/general.utility';
import { returnToVisit } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import { CardCoolerState } from './card_cooler_state.component';
import { readCompartmentCount, unauditedLines } from './cooler_list';
import { CoolerListMessage, loadCoolerList } from './cooler_step.flow';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import '../../components/buttons/orange_button.css';
import './cooler.css';

type Props = ScreenProps['ListOfCoolersAtTheStore'];

/** The outlet's coolers: each opens its compartments; the last button ends the cooler step. */
export function ListOfCoolersAtTheStore(props: Props) {
  const { cicoId, schedule, reAuditAssetId, reAudit, redoCompartment } = props;
  const [controller] = useState(() => new CoolerController());
  const [coolers, setCoolers] = useState<CoolerStateModel[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);

  // The list and its failure flag come from one load result and are both set before the overlay
  // goes, so the buttons are uncovered with the two in agreement.
  useRunOnce(async () => {
    progressOverlay.show();
    const load = await loadCoolerList(controller, schedule, cicoId, reAuditAssetId);
    setCoolers(load.coolers);
    setLoadFailed(load.failed);
    progressOverlay.hide();
  });

  // Receives the dialog's text with the index given when it was opened. "3" goes on to the
  // compartments, "101" warns and stops, and "ba" or an empty field stops without a message.
  const onChangeNumOfStack = (text: string, index: number) => {
    const read = readCompartmentCount(text);
    if ('refused' in read) {
      if (read.refused === 'outOfRange') {
        new GeneralUtility().warningNotification(CoolerListMessage.countOutOfRange);
      }
      return;
    }
    const cooler = coolers[index];
    if (cooler === undefined) return;
    // Built once and used twice: the state update shows up on a later render, so reading the
    // cooler back from state here would still give the old count.
    const corrected = withCompartmentCount(cooler, read.count);
    // Replaced by position, not by id, because two coolers at an outlet may share an id; the
    // others keep their objects.
    setCoolers((current) => current.map((item, at) => (at === index ? corrected : item)));
    void pushScreen('Compartments', {
      cicoId,
      schedule,
      cooler: corrected,
      reAudit,
      redoCompartment,
    });
  };

  const auditCooler = (index: number) => {
    // A cooler without a type or count opens the dialog with an empty field, so the auditor has to
    // type one.
    const count = coolers[index]?.coolerType?.numOfCompartments;
    void AlertDialogs.confirmCoolerHavingRightStack(
      count === undefined ? '' : String(count),
      onChangeNumOfStack,
      index,
    );
  };

  const { run: openNewAsset } = useExclusiveAction(async () => {
    await pushScreen('NewAsset', { cicoId: schedule?.cicoId, schedule });
  });

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'cooler',
    // Returning false stops the step before anything is saved. With every cooler audited it passes
    // without asking; otherwise the auditor must accept the list of unfinished ones.
    check: async () => {
      // Must come before the lines are built: a failed load can leave the list empty, which gives
      // no lines and would pass as fully audited.
      if (loadFailed) {
        new GeneralUtility().errorNotification(CoolerListMessage.loadFailed);
        return false;
      }
      const lines = unauditedLines(coolers);
      return (
        lines.length === 0 ||
        (await AlertDialogs.confirmUnauditedCoolers(lines)) === DialogsAction.yes
      );
    },
    succeed: () => {
      // The schedule prop is optional; an empty one stands in so that the sheet's text and the
      // return to the visit both have an object to work with.
      const visit = schedule ?? new ScheduleModel();
      return showSuccessSheet(
        `Audit thành công cooler tại cửa hàng ${visit.store?.name ?? ''}!`,
        () => {
          returnToVisit(visit);
        },
      );
    },
  });

  return (
    <LayoutWithAppbar title="Cooler" isBack>
      <div className="cooler-screen">
        <h2 className="cooler-screen__heading">Danh sách cooler có tại cửa hàng</h2>
        <StepEntries locked={locked}>
          <ul className="cooler-screen__list" aria-label="Danh sách cooler">
            {coolers.map((cooler, index) => (
              <li key={index}>
                <CardCoolerState
                  cooler={cooler}
                  onTap={() => {
                    // The index ties the card to its place in the state, and it comes back with
                    // the dialog's answer to find the same cooler.
                    auditCooler(index);
                  }}
                />
              </li>
            ))}
          </ul>
        </StepEntries>
        <div className="cooler-screen__actions">
          <button
            type="button"
            className="orange-button"
            onClick={() => {
              openNewAsset();
            }}
          >
            Cập nhật cooler
          </button>
          <ButtonSubmit label="Hoàn thành audit" onPress={save} />
        </div>
      </div>
    </LayoutWithAppbar>
  );
}
