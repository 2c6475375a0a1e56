/*
 * Loads the active criteria of a visit once, holds one answer for each in `answers`, and draws
 * them as cards with a tick box and a photo strip. Ticks, new photos and removals all go through
 * `change`, and the total is worked out from the same state on each render. Saving posts the
 * answers through `saveCriteria` and takes back the updated ones, so a repeated save knows which
 * photos were sent. Confirming the success sheet deletes the photo files and then leaves for the
 * points screen or, in a re-audit, ends the re-audit.
 */
import { useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { ImageChange } from '../../components/image_change.component';
import { ImageDefault } from '../../components/image_default.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { preferences } from '../../platform/preferences';
import { capturePhoto } from '../../utilities/capture_flow';
import { decimalText } from '../../utilities/decimal_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { endReAudit } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import { EMPTY_SELFIE_GRID, withoutSelfie, withSelfie } from '../shared/visit_stamp/selfie_grid';
import { coolerPhotoUrl } from './card_cooler_state.component';
import { CoolerListMessage } from './cooler_step.flow';
import { activeCriteria, copyPrefix, totalPoints, type CriterionAnswer } from './report_cooler';
import { answerFiles, saveCriteria } from './report_cooler.flow';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import './cooler.css';

type Props = ScreenProps['ReportCooler'];

/** The cooler judged against the project's active quality criteria, with photos. */
export function ReportCooler({ points, cicoId, schedule, cooler, reAudit }: Props) {
  const [controller] = useState(() => new CoolerController());
  // The order has to stay as loaded: a card's position is its number on the screen, the index
  // given to `change`, and the item under which `saveCriteria` tracks accepted posts.
  const [answers, setAnswers] = useState<CriterionAnswer[]>([]);

  useRunOnce(async () => {
    progressOverlay.show();
    try {
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      // Thrown inside the `try`, so a missing id takes the same way out as a failed request: it is
      // logged and the overlay is hidden.
      if (cicoId === undefined || tenantId === undefined) throw new Error('No visit or project');
      const criteria = await controller.getListCoolerQuestion(cicoId, tenantId);
      setAnswers(
        activeCriteria(criteria).map((criterion) => ({
          criterion,
          passed: false,
          photos: EMPTY_SELFIE_GRID,
        })),
      );
    } catch (error) {
      // The user sees no message here. The screen stays without cards and with a total of 0, and a
      // save then posts nothing and does not succeed.
      logFailure('Cooler criteria not loaded', error);
    } finally {
      // Runs on failure as well; otherwise the overlay would stay over the screen.
      progressOverlay.hide();
    }
  });

  // Works on the latest state and not on the answers of the render that called it, so a change
  // that ends late does not undo others made meanwhile. An index that matches no answer changes
  // nothing.
  const change = (at: number, update: (answer: CriterionAnswer) => CriterionAnswer) => {
    setAnswers((current) =>
      current.map((answer, index) => (index === at ? update(answer) : answer)),
    );
  };

  // The criterion's id goes into the prefix of the photo's copy, `COOLER_POSM_7_` for id 7, which
  // keeps the copies of different criteria apart. When no photo comes back, the strip stays as it
  // is.
  const { run: addPhoto } = useExclusiveAction(async (at: number) => {
    const criterionId = answers[at]?.criterion.id;
    const captured = await capturePhoto({ prefix: copyPrefix(criterionId) });
    if (captured === undefined) return;
    // Added through the updater because the answers may have changed while the camera was open.
    change(at, (answer) => ({ ...answer, photos: withSelfie(answer.photos, captured) }));
  });

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'cooler',
    // `accepted` remembers the posts the server took, so a second save sends only those refused or
    // changed since. Returning false means the step is not saved.
    send: async (accepted) => {
      if (cicoId === undefined) {
        new GeneralUtility().errorNotification(CoolerListMessage.noVisit);
        return false;
      }
      // Read again at each save. Unlike at loading, a missing value does not stop the save here;
      // it is passed on as undefined.
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      const visit = { cicoId, assetId: cooler.id, tenantId };
      const result = await saveCriteria(controller, answers, visit, accepted);
      // Stored even when a post was refused: photos that went up are now marked sent, and the next
      // try has to rebuild them from their copies.
      setAnswers(result.answers);
      return result.saved;
    },
    // The cooler list marks the step, once every cooler is done.
    marksStep: () => Promise.resolve(false),
    succeed: () => {
      // Taken before the sheet opens, so the points screen gets the total that belongs to this
      // save.
      const total = totalPoints(answers);
      return showSuccessSheet(
        `Lưu kết quả đánh giá cooler ${cooler.code ?? ''} thành công!`,
        async () => {
          // The files have to outlast a refused save, since a repeat reads them, so they go only
          // after success is confirmed. The deletion is awaited before the screen is left.
          await new AppFileManageController().deleteFiles(answerFiles(answers));
          // An absent `reAudit` counts as a normal audit and leads to the points screen.
          if (reAudit === true) endReAudit();
          else void pushScreen('CoolerPoint', { points, criteriaPoints: total, cicoId, schedule });
        },
      );
    },
  });

  // The sample picture belongs to the cooler's type; without one the heading below stays and the
  // image is left out.
  const photos = cooler.coolerType?.photos;
  return (
    <LayoutWithAppbar title="Đánh giá cooler" isBack>
      <div className="cooler-screen">
        <StepEntries locked={locked}>
          {answers.map((answer, at) => (
            <section
              key={answer.criterion.id ?? at}
              className="criterion-card"
              aria-label={`Câu ${String(at + 1)}`}
            >
              <h3>{`Câu ${String(at + 1)} ( ${decimalText(answer.criterion.point ?? 0)}đ )`}</h3>
              <label className="criterion-card__row">
                <span>{answer.criterion.name}</span>
                <input
                  type="checkbox"
                  checked={answer.passed}
                  onChange={(event) => {
                    // Read during the event, because React may run the updater later, when the
                    // controlled box no longer has to show the clicked value.
                    const passed = event.target.checked;
                    change(at, (current) => ({ ...current, passed }));
                  }}
                />
              </label>
              <ul className="criterion-card__photos" aria-label="Ảnh">
                {answer.photos.tiles.map((tile) => (
                  <li key={tile.isFile ? tile.path : 'add'}>
                    {tile.isFile ? (
                      <ImageChange
                        index={tile.index}
                        path={tile.path}
                        isFile
                        onRemove={(index) => {
                          // The index counts within this card's own strip, so both the card's
                          // position and the tile's index are needed to find the photo.
                          change(at, (current) => ({
                            ...current,
                            photos: withoutSelfie(current.photos, index),
                          }));
                        }}
                      />
                    ) : (
                      <button
                        type="button"
                        className="criterion-card__add"
                        aria-label="Chụp ảnh"
                        onClick={() => {
                          addPhoto(at);
                        }}
                      >
                        <ImageDefault />
                      </button>
                    )}
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </StepEntries>
        <p className="criterion-total">{`Tổng điểm: ${decimalText(totalPoints(answers))} đ`}</p>
        <ButtonSubmit label="Lưu kết quả" onPress={save} />
        <p className="cooler-screen__heading">Ảnh minh họa</p>
        {photos !== undefined && (
          <img className="criterion-illustration" src={coolerPhotoUrl(photos)} alt="" />
        )}
      </div>
    </LayoutWithAppbar>
  );
}
