/*
 * Shows the products of a visit, opens a checklist sheet for the one tapped, and lets the step be
 * completed once each product has a result. Products are saved one at a time from their sheets,
 * and an accepted save loads the list again, so the rows on screen come from the server rather
 * than from local edits. Ticks of products not yet saved live in `drafts`, outside the render
 * state, and are read when a sheet opens. Completing the step posts no product data: `check` only
 * judges the rows.
 */
import { useCallback, useRef, useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { ConfirmDialog } from '../../components/dialogs/confirm_dialog.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import type {
  DisplaySKUListModel,
  ProductPresentModel,
} from '../../models/presents/product_present.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import type { ScreenProps } from '../../navigation/screen_props';
import { GeneralUtility } from '../../utilities/general.utility';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { returnToVisit } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import { CardSKU } from './card_sku.component';
import { loadPresence, saveProductPresence } from './presence.flow';
import { checklistOf, unreportedLines } from './presence_rules';
import { PresenceSheet } from './present_radio_selected.component';
import './present.css';

/** The product-presence step: each product's SKUs found at the outlet, then the step's end. */
export function PresentReport({ cicoId, schedule }: ScreenProps['PresentReport']) {
  const [rows, setRows] = useState<readonly ProductPresentModel[]>([]);
  const [loading, setLoading] = useState(false);
  // Whether the server has given the list once: only then may the step be completed.
  const [listed, setListed] = useState(false);
  // The ticks of products not yet saved, kept until the list is loaded again.
  const drafts = useRef(new Map<ProductPresentModel, readonly DisplaySKUListModel[]>());
  const load = useCallback(async () => {
    setLoading(true);
    const found = await loadPresence(cicoId);
    setLoading(false);
    // A failed load changes nothing else: rows already shown stay, and so do their drafts.
    if (found === undefined) return;
    setListed(true);
    // An empty list still counts as given, but does not replace rows or drafts.
    if (found.length > 0) {
      // The map is keyed by the row objects themselves, so its entries belong to the rows about to
      // be replaced.
      drafts.current.clear();
      setRows(found);
    }
  }, [cicoId]);

  useRunOnce(load);

  const saveProductDisplay = async (
    row: ProductPresentModel,
    entries: readonly DisplaySKUListModel[],
  ) => {
    // The reload is what gives the row its `productDisplay`; after a failed save the rows and
    // drafts stay for another try.
    if (await saveProductPresence(cicoId, row, entries)) await load();
  };

  const onPressProductReport = (row: ProductPresentModel) => {
    const question = row.setting?.questionText;
    if (question === undefined) {
      new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
      return;
    }
    void dialogLayer.open<undefined>(
      (close) => (
        <PresenceSheet
          question={question}
          skuCount={row.setting?.skuList.length ?? 0}
          initial={checklistOf(row, drafts.current.get(row))}
          onChange={(entries) => {
            // Drafts are kept only for rows without a result. On a saved row, changes that are not
            // sent are dropped when the sheet closes.
            if (row.productDisplay === undefined) drafts.current.set(row, entries);
          }}
          onSave={(entries) => {
            // The sheet closes before the outcome is known. If the save of a new product fails,
            // its draft still holds the ticks and the sheet opens with them again.
            close(undefined);
            void saveProductDisplay(row, entries);
          }}
          onClose={() => {
            close(undefined);
          }}
        />
      ),
      { dismissible: true, dismissValue: undefined, placement: 'bottom' },
    );
  };

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'display',
    check: async () => {
      if (!listed) {
        // Without the server's list the step cannot be judged complete: ask for it again.
        await load();
        // False even when the reload worked: `rows` in this closure is still the list from before
        // it, so the next press does the judging.
        return false;
      }
      const lines = unreportedLines(rows);
      if (lines.length > 0) void ConfirmDialog.dialogBuilder(lines);
      // A list the server gave with no products yields no lines, so the step can then be
      // completed.
      return lines.length === 0;
    },
    succeed: () => {
      return showSuccessSheet('Lưu báo cáo hiện diện thành công', () => {
        returnToVisit(schedule);
      });
    },
  });

  return (
    <LayoutWithAppbar title="Hiện diện" isBack>
      <div className="present">
        {rows.length > 0 ? (
          <StepEntries locked={locked}>
            <ul className="present__cards" aria-label="Sản phẩm">
              {rows.map((row, index) => (
                <CardSKU
                  key={row.setting?.id ?? `at-${String(index)}`}
                  row={row}
                  onPress={onPressProductReport}
                />
              ))}
            </ul>
          </StepEntries>
        ) : (
          <div className="present__empty">
            {loading ? (
              <span className="present__spinner" role="progressbar" aria-label="Đang tải" />
            ) : (
              <p className="present__no-data">no_data_found</p>
            )}
          </div>
        )}
        <ButtonSubmit label="Hoàn thành báo cáo" onPress={save} />
      </div>
    </LayoutWithAppbar>
  );
}
