import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import type { ScreenProps } from '../../navigation/screen_props';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { OverviewImagePictureComponent } from './overview_image_picture.component';
import { storedPhotoOf } from './overview_sections';
import { useOverview } from './use_overview';
import './overview.css';

/** The outlet's overview photos, section by section, each uploaded as soon as it is taken. */
export function OverViewScreen(props: ScreenProps['Overview']) {
  const overview = useOverview(props);

  return (
    <LayoutWithAppbar title="Tổng quan " isBack>
      <div className="overview">
        <h2 className="overview__heading">{`Chụp ảnh tổng quan ${props.schedule.name ?? ''}`}</h2>
        <StepEntries locked={overview.locked}>
          {overview.sections.map((section, position) => (
            <section
              key={section.name ?? `position-${String(position)}`}
              className="overview-section"
              aria-label={section.name}
            >
              <header className="overview-section__bar">
                <span>{`${String(position + 1)}. ${section.name ?? ''}`}</span>
                {section.isDuplicate === true && (
                  <span className="overview-section__actions">
                    <button
                      type="button"
                      aria-label={`Thêm ${section.name ?? ''}`}
                      onClick={() => {
                        overview.duplicate(section);
                      }}
                    >
                      <IonIcon icon={add} aria-hidden="true" />
                    </button>
                    {!section.fromServer && (
                      <button
                        type="button"
                        aria-label={`Xóa ${section.name ?? ''}`}
                        onClick={() => {
                          overview.remove(section);
                        }}
                      >
                        <IonIcon icon={remove} aria-hidden="true" />
                      </button>
                    )}
                  </span>
                )}
              </header>
              <ul className="overview-section__slots">
                {(section.items ?? []).map((slot, slotPosition) => {
                  return (
                    <li key={slot.id ?? `slot-${String(slotPosition)}`} className="overview-slot">
                      <OverviewImagePictureComponent
                        slot={slot}
                        sectionName={section.name}
                        storedUrl={storedPhotoOf(overview.stored, slot, section.name)?.url}
                        unsaved={overview.isUnsaved(slot, section.name)}
                        onTakePicture={overview.takePicture}
                      />
                      <span className="overview-slot__name">{slot.name ?? ''}</span>
                    </li>
                  );
                })}
              </ul>
            </section>
          ))}
        </StepEntries>
        {props.reAudit === undefined && (
          <ButtonSubmit label="Hoàn thành chụp ảnh" onPress={overview.complete} />
        )}
      </div>
    </LayoutWithAppbar>
  );
}
