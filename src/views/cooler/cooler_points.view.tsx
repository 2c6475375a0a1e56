import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { COLOR } from '../../constants/colors';
import { DividerCustom } from '../../components/divider.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { decimalText } from '../../utilities/decimal_text';
import { FigureBox } from './figure_box.component';
import './cooler.css';

/** A cooler's exclusivity points and overall purity, once its compartments are reviewed. */
export function ExclusivePoint({
  points,
  purity,
  impurity,
  cicoId,
  schedule,
  cooler,
}: ScreenProps['ExclusivePoint']) {
  return (
    <LayoutWithAppbar title="Điểm độc quyền" isBack>
      <div className="cooler-screen cooler-points">
        <img className="cooler-points__medal" src="/images/icons/medal-star-3.svg" alt="" />
        <p className="cooler-points__value">{`${String(points)} đ`}</p>
        <h2 className="cooler-screen__heading">Điểm độc quyền</h2>
        <DividerCustom color={COLOR.dark} />
        <div className="cooler-screen__actions">
          <FigureBox label="Impurity" value={`${decimalText(impurity)}%`} tone="red" />
          <FigureBox label="Purity" value={`${decimalText(purity)}%`} tone="yellow" />
        </div>
        <ButtonSubmit
          label="Đánh giá"
          onPress={async () => {
            await pushScreen('ReportCooler', { points, cicoId, schedule, cooler });
          }}
        />
      </div>
    </LayoutWithAppbar>
  );
}

/** The cooler's points: its exclusivity points and those of the criteria it passed. */
export function CoolerPoint({
  points,
  criteriaPoints,
  cicoId,
  schedule,
}: ScreenProps['CoolerPoint']) {
  return (
    <LayoutWithAppbar title="Điểm cooler" isBack>
      <div className="cooler-screen cooler-points">
        <img className="cooler-points__medal" src="/images/icons/medal-star-3.svg" alt="" />
        <p className="cooler-points__value">{`${decimalText(points + criteriaPoints)}đ`}</p>
        <h2 className="cooler-screen__heading">Điểm COOLER</h2>
        <DividerCustom color={COLOR.dark} />
        <div className="cooler-screen__actions">
          <FigureBox label="Độc quyền" value={`${String(points)}đ`} tone="red" />
          <FigureBox label="Đánh giá" value={`${decimalText(criteriaPoints)}đ`} tone="yellow" />
        </div>
        <ButtonSubmit
          label="Hoàn thành"
          onPress={async () => {
            await pushScreen('ListOfCoolersAtTheStore', { cicoId, schedule });
          }}
        />
      </div>
    </LayoutWithAppbar>
  );
}
