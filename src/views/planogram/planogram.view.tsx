/*
 * Shows the angles of one visit with a photo card for each, and a save button below them. Angles,
 * photos, phase and save all come from one hook call, so the screen keeps no state of its own. An
 * angle's id links it to its card and to the photos text stored in the before phase, while adding
 * and removing go back through the hook, whose new cards redraw the list.
 */
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import type { ScreenProps } from '../../navigation/screen_props';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { PhotoPlanogramComponent } from './photo_planogram.component';
import { cardOf, earlierPhotosText } from './planogram_angles';
import { phaseTexts, usePlanogram } from './use_planogram';
import './planogram.css';

/** The display photos of each angle, before and after the auditor's work. */
export function PlanogramScreen({ cicoId, title, schedule, reAudit }: ScreenProps['Planogram']) {
  // An omitted `reAudit` counts as false: nothing but an explicit true makes this a re-audit.
  const planogram = usePlanogram(cicoId, schedule, reAudit === true);
  const texts = phaseTexts(planogram.isBefore);

  return (
    <LayoutWithAppbar title={title} isBack>
      <div className="planogram">
        <h2 className="planogram__heading">Danh sách góc chụp</h2>
        <StepEntries locked={planogram.locked}>
          {planogram.angles.map((angle, position) => (
            <PhotoPlanogramComponent
              // An angle without an id still gets its card.
              key={angle.id ?? `position-${String(position)}`}
              angle={angle}
              card={cardOf(planogram.cards, angle.id ?? 0)}
              isBefore={planogram.isBefore}
              takeLabel={texts.take}
              earlierPhotos={earlierPhotosText(planogram.flowStep, angle.id)}
              store={schedule.store}
              onAdd={planogram.addPhoto}
              onRemove={planogram.removePhoto}
            />
          ))}
        </StepEntries>
        <ButtonSubmit label={texts.save} onPress={planogram.save} />
      </div>
    </LayoutWithAppbar>
  );
}
