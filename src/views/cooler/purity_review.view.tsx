/*
 * Lets the user mark what stands in each cell of a compartment and sends the resulting purity to
 * the server. A tap computes the next cell state, the new matrix and the figures with the
 * functions from purity_matrix, then writes them both to component state for drawing and to the
 * record passed in. Saving builds its form from that record and not from the state, so the two
 * must change together. A successful save opens a sheet that leads on to the compartments or ends
 * the re-audit.
 */
import { useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import { purityMatrixText, type RowInMatrixModel } from '../../models/coolers/row_in_matrix.model';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { coolerStackFields } from '../../services/coolers/cooler_forms';
import { GeneralUtility } from '../../utilities/general.utility';
import { endReAudit } from '../shared/step_exits';
import { CoolerListMessage } from './cooler_step.flow';
import {
  cellColour,
  firstShownState,
  initialMatrix,
  layerCount,
  nextState,
  purityOf,
  replaceCell,
  UNREVIEWED,
  type CellState,
  type Purity,
} from './purity_matrix';
import { FigureBox } from './figure_box.component';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import './cooler.css';

type Props = ScreenProps['PurityReview'];

/**
 * Kept apart from the matrix because the two may differ: an untouched front cell is shown as empty
 * while the matrix holds false for it. The tapped mark separates that initial empty cell from one
 * emptied by taps, which gets another colour.
 */
interface ShownCell {
  readonly state: CellState;
  readonly tapped: boolean;
}

/**
 * Counts from 1, as faces and layers do: 3 gives 1, 2, 3. Zero or a negative count gives an empty
 * list.
 */
const range = (count: number) => Array.from({ length: Math.max(0, count) }, (_, at) => at + 1);

/** One compartment's faces by layers; each tap recomputes its purity. */
export function PurityReview({ cicoId, schedule, record, cooler, reAudit }: Props) {
  // Without a cooler type there are no faces and no layers, so no cell is drawn. The division by
  // the face count in purityOf is then not reached, because it runs on a tap.
  const faces = cooler.coolerType?.numOfFaces ?? 0;
  const layers = layerCount(cooler.coolerType?.rows ?? 0);
  const [controller] = useState(() => new CoolerController());
  // The initialiser also resets the record: whatever figures it held become 100 and 0 as soon as
  // the review opens. Object.assign changes the object in place, so its owner sees the new values.
  const [matrix, setMatrix] = useState(() => {
    const cells = initialMatrix(faces, layers);
    // The compartment list's own record holds what this review shows, saved or not.
    Object.assign(record, { ...UNREVIEWED, purityMatrix: purityMatrixText(cells) });
    return cells;
  });
  // Keyed by cell position, which is unique because a layer has a single digit: face 1, layer 2 is
  // 12, and face 12, layer 2 is 122.
  const [shown, setShown] = useState<ReadonlyMap<number, ShownCell>>(
    () =>
      new Map(
        matrix.map((cell) => [
          cell.position,
          { state: firstShownState(cell.layer, layers), tapped: false },
        ]),
      ),
  );
  const [purity, setPurity] = useState<Purity>(UNREVIEWED);

  const tap = (cell: RowInMatrixModel) => {
    // The next state follows from what is shown, not from the matrix. An untouched front cell
    // shows empty and moves to the client brand; stepping from the matrix's false would leave it
    // empty.
    const state = nextState(shown.get(cell.position)?.state ?? null);
    // From the first tap on, the matrix holds the same state for this cell as the screen.
    const next = replaceCell(matrix, { ...cell, isSelected: state });
    // Computed from the new matrix directly, since the matrix state changes with the next render.
    const figures = purityOf(next, faces, layers);
    // A new map is needed because React skips the update when it is given the same object.
    setShown(new Map(shown).set(cell.position, { state, tapped: true }));
    setMatrix(next);
    setPurity(figures);
    // Keeps the record in step with the screen; without this a save would send the figures from
    // before the tap.
    Object.assign(record, { ...figures, purityMatrix: purityMatrixText(next) });
  };

  const save = async () => {
    // Stops before the overlay and the request, because the form needs the visit id.
    if (cicoId === undefined) {
      new GeneralUtility().errorNotification(CoolerListMessage.noVisit);
      return;
    }
    progressOverlay.show();
    // The overlay is hidden whether the request succeeds or fails, and before the result is looked
    // at.
    const saved = await controller
      .saveCoolerStack(coolerStackFields(record, cicoId))
      .finally(() => {
        progressOverlay.hide();
      });
    // A refused save leaves the matrix and the record untouched, so pressing again sends the same
    // data.
    if (!saved) {
      new GeneralUtility().errorNotification(CoolerListMessage.noVisit);
      return;
    }
    await showSuccessSheet(`Gửi kết quả audit ngăn (${String(record.stack)}) thành công!`, () => {
      // An absent mark counts as a normal audit; just an explicit true ends the re-audit.
      if (reAudit === true) endReAudit();
      else void pushScreen('Compartments', { cicoId, schedule, cooler });
    });
  };

  return (
    <LayoutWithAppbar title={`Ngăn ${String(record.stack)}`} isBack>
      <div className="cooler-screen">
        <h2 className="cooler-screen__heading">Đánh giá purity</h2>
        <div className="purity__strip" style={{ height: (layers + 1) * 42 + 16 }}>
          <div className="purity__column" aria-hidden="true">
            {range(layers)
              .reverse()
              .map((layer) => (
                <span key={layer} className="purity__label">
                  {layer}
                </span>
              ))}
            <span className="purity__label" />
          </div>
          {range(faces).map((face) => (
            <div
              key={face}
              className="purity__column"
              role="group"
              aria-label={`Mặt ${String(face)}`}
            >
              {matrix
                .filter((cell) => cell.face === face)
                .reverse()
                .map((cell) => {
                  // Cells arrive back row first, since the ascending layers were reversed on the
                  // copy that filter made. The map was built from the same positions, so the
                  // fallback serves the type of get, which may return undefined.
                  const { state, tapped } = shown.get(cell.position) ?? {
                    state: null,
                    tapped: false,
                  };
                  return (
                    <button
                      key={cell.position}
                      type="button"
                      className="purity__cell"
                      aria-label={`Mặt ${String(face)} tầng ${String(cell.layer)}`}
                      data-state={String(state)}
                      style={{ background: cellColour(state, tapped) }}
                      onClick={() => {
                        // Passes the cell of the matrix being drawn, whose position, face and
                        // layer carry over unchanged into its replacement.
                        tap(cell);
                      }}
                    />
                  );
                })}
              <span className="purity__label">{face}</span>
            </div>
          ))}
        </div>
        <p className="purity__door-label">CỬA TỦ LẠNH</p>
        <div className="purity__door" />
        <section className="purity__legend" aria-label="Mô tả">
          <h3>Mô tả</h3>
          {[
            ['#D9D9D9', 'Mô tả mặt ngoài của ngăn'],
            ['#A90D2C', 'Sản phẩm của zentrix'],
            ['#95C467', 'Sản phẩm khác'],
            ['#FFFFFF', 'Vị trí không chứa sản phẩm'],
          ].map(([colour, text]) => (
            <p key={text}>
              <span className="purity__swatch" style={{ background: colour }} />
              {text}
            </p>
          ))}
        </section>
        <h3 className="cooler-screen__heading">Đánh giá độc quyền</h3>
        <div className="cooler-screen__actions">
          <FigureBox label="Impurity" value={`${String(purity.impurity)}%`} tone="red" />
          <FigureBox label="Purity" value={`${String(purity.purity)}%`} tone="yellow" />
        </div>
        <ButtonSubmit label="Hoàn thành" onPress={save} />
      </div>
    </LayoutWithAppbar>
  );
}
