/*
 * Renders one criterion of the POSM report as a list item. The card keeps no state: the tick shown
 * comes from `passed`, and both the tick and the poster button report to the parent with the
 * criterion they belong to.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { PosmSettingDetailModel } from '../../models/POSM/posm_report_setting.model';
import { decimalText } from '../../utilities/decimal_text';

interface POSMQuestionCardProps {
  number: number;
  criterion: PosmSettingDetailModel;
  passed: boolean;
  onChange: (criterion: PosmSettingDetailModel, passed: boolean) => void;
  onViewPoster: (criterion: PosmSettingDetailModel) => void;
}

/**
 * Number 1 with bundle "Poster" and 5 points gives "Tiêu chí 1 : Poster - ( 5.0đ )". Without
 * points the brackets hold just "đ", whereas 0 points are still written out.
 */
export const criterionTitle = (number: number, criterion: PosmSettingDetailModel): string => {
  const point = criterion.point === undefined ? '' : decimalText(criterion.point);
  return `Tiêu chí ${String(number)} : ${criterion.bundle ?? ''} - ( ${point}đ )`;
};

/** One POSM criterion: its title, the sample poster's button and the tick it passes with. */
export function POSMQuestionCard({
  number,
  criterion,
  passed,
  onChange,
  onViewPoster,
}: POSMQuestionCardProps) {
  // Also names the checkbox and the poster button for assistive technology; the number keeps cards
  // with equal bundles apart.
  const title = criterionTitle(number, criterion);
  return (
    <li className="posm-card">
      <div className="posm-card__head">
        <h3 className="posm-card__title">{title}</h3>
        <button
          type="button"
          className="posm-card__poster"
          aria-label={`Poster mẫu ${title}`}
          onClick={() => {
            onViewPoster(criterion);
          }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </button>
      </div>
      <label className="posm-card__criterion">
        <span>{criterion.criteria ?? ''}</span>
        <input
          type="checkbox"
          checked={passed}
          aria-label={title}
          onChange={(event) => {
            // Hands over the wanted value; the box changes for good only when the parent passes it
            // back as `passed`.
            onChange(criterion, event.target.checked);
          }}
        />
      </label>
    </li>
  );
}
