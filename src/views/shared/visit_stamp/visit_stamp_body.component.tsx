/*
 * Draws the one screen that serves both check-in and check-out; the kind passed in supplies the
 * title, the button label and the note. State and actions come from useVisitStamp, and this
 * component lays them out. The grid mixes two sorts of tile: a file tile shows a selfie that can
 * be removed, the other is the button that takes a new one.
 */
import { ButtonSubmit } from '../../../components/buttons/button_submit.component';
import { CardCheckInOut } from '../../../components/cards/card_check_in_out.component';
import { ImageChange } from '../../../components/image_change.component';
import { ImageDefault } from '../../../components/image_default.component';
import { LayoutWithAppbar } from '../../../components/layouts/layout_with_appbar.component';
import { useExclusiveAction } from '../../../components/use_exclusive_action';
import type { CICOFor } from '../../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../../models/schedules/schedule.model';
import { useVisitStamp } from './use_visit_stamp';
import type { VisitStampKind } from './visit_stamp_kind';
import './visit_stamp.css';

interface VisitStampBodyProps {
  kind: VisitStampKind;
  /**
   * When undefined, the card's name falls back to an empty text once loading ends.
   */
  schedule: ScheduleModel | undefined;
  cicoFor: CICOFor;
}

/** The check-in and check-out screens: the location card, the selfies and the save. */
export function VisitStampBody({ kind, schedule, cicoFor }: VisitStampBodyProps) {
  const stamp = useVisitStamp(kind, schedule, cicoFor);
  // The refresh button and the add tile call these wrapped versions, while save goes to
  // ButtonSubmit just as the hook gives it.
  const { run: refresh } = useExclusiveAction(stamp.refresh);
  const { run: addSelfie } = useExclusiveAction(stamp.addSelfie);

  return (
    <LayoutWithAppbar title={kind.label} isBack>
      <div className="visit-stamp">
        <CardCheckInOut
          name={stamp.loading ? 'STORE' : (schedule?.store?.name ?? '')}
          distance={stamp.distance}
          onRefresh={refresh}
          showRefresh={!stamp.loading}
        />
        <p className="visit-stamp__label">Ảnh chụp selfie tại cửa hàng</p>
        <ul className="visit-stamp__grid" aria-label="Ảnh chụp selfie">
          {stamp.grid.tiles.map((tile) => (
            <li key={tile.isFile ? tile.path : 'add'} aria-label={`Ảnh ${String(tile.index)}`}>
              {tile.isFile ? (
                <ImageChange
                  index={tile.index}
                  path={tile.path}
                  isFile
                  onRemove={stamp.removeSelfie}
                />
              ) : (
                <button
                  type="button"
                  className="visit-stamp__add"
                  aria-label="Chụp ảnh selfie"
                  onClick={() => {
                    // The arrow drops the click event, so addSelfie runs without arguments.
                    addSelfie();
                  }}
                >
                  <ImageDefault />
                </button>
              )}
            </li>
          ))}
        </ul>
        <ButtonSubmit label={kind.label} onPress={stamp.save} />
        <p className="visit-stamp__note">{kind.note}</p>
      </div>
    </LayoutWithAppbar>
  );
}
