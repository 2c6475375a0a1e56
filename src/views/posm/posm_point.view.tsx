/*
 * Shows the total passed in by the screen's props and offers two ways on: back to the visit, or
 * back to the ticks. It computes and posts nothing itself, since the results were sent before it
 * opened.
 */
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { navigation } from '../../navigation/navigation_stack';
import type { ScreenProps } from '../../navigation/screen_props';
import { decimalText } from '../../utilities/decimal_text';
import { returnToVisit } from '../shared/step_exits';
import './posm.css';

/** The points the POSM save scored; from here the visit goes on, or the ticks are changed. */
export function POSMPoint({ total, schedule }: ScreenProps['POSMPoint']) {
  const { run: toVisit } = useExclusiveAction(() => {
    returnToVisit(schedule);
  });
  return (
    <LayoutWithAppbar title="POSM" isBack={false}>
      <div className="posm-point">
        <img className="posm-point__medal" src="/images/icons/medal-star-3.svg" alt="" />
        <p className="posm-point__total">{decimalText(total)}</p>
        <p className="posm-point__label">Tổng điểm</p>
        <div className="posm-point__actions">
          <button
            type="button"
            className="posm-point__save"
            onClick={() => {
              // Despite its label, this button only returns to the visit.
              toVisit();
            }}
          >
            Lưu kết quả
          </button>
          <button
            type="button"
            className="posm-point__edit"
            onClick={() => {
              // Popping uncovers the report screen with its ticks still set, and saving there
              // posts every criterion again.
              navigation.pop();
            }}
          >
            Chỉnh sửa
          </button>
        </div>
      </div>
    </LayoutWithAppbar>
  );
}
