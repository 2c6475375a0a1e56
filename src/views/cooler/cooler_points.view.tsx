/*
 * Shows a cooler's points at two stages of its audit, through one shared layout. Each screen
 * formats its own numbers into finished texts and supplies the button's action, so the shared body
 * neither calculates nor navigates. The exclusivity screen hands its points on to the criteria
 * report, and the total screen leads to the outlet's cooler list.
 */
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { COLOR } from '../../constants/colors';
import { DividerCustom } from '../../components/divider.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import { decimalText } from '../../utilities/decimal_text';
import { FigureBox } from './figure_box.component';
import './cooler.css';

interface PointsBodyProps {
  title: string;
  /**
   * Complete text with its unit, shown unchanged.
   */
  value: string;
  heading: string;
  /**
   * Pairs of label and finished text. Order decides the colour: the first is red, the second
   * yellow, and further pairs are not shown.
   */
  figures: readonly (readonly [string, string])[];
  button: string;
  onPress: () => Promise<void>;
}

/** The medal, the points, two figures in red and yellow, and the button that leads on. */
function PointsBody({ title, value, heading, figures, button, onPress }: PointsBodyProps) {
  const [red, yellow] = figures;
  return (
    <LayoutWithAppbar title={title} isBack>
      <div className="cooler-screen cooler-points">
        <img className="cooler-points__medal" src="/images/icons/medal-star-3.svg" alt="" />
        <p className="cooler-points__value">{value}</p>
        <h2 className="cooler-screen__heading">{heading}</h2>
        <DividerCustom color={COLOR.dark} />
        <div className="cooler-screen__actions">
          {red !== undefined && <FigureBox label={red[0]} value={red[1]} tone="red" />}
          {yellow !== undefined && <FigureBox label={yellow[0]} value={yellow[1]} tone="yellow" />}
        </div>
        <ButtonSubmit label={button} onPress={onPress} />
      </div>
    </LayoutWithAppbar>
  );
}

/** A cooler's exclusivity points and overall purity, once its compartments are reviewed. */
export function ExclusivePoint({
  points,
  purity,
  impurity,
  cicoId,
  schedule,
  cooler,
}: ScreenProps['ExclusivePoint']) {
  // Impurity comes first because the first figure is the red one.
  return (
    <PointsBody
      title="Điểm độc quyền"
      value={`${String(points)} đ`}
      heading="Điểm độc quyền"
      figures={[
        ['Impurity', `${decimalText(impurity)}%`],
        ['Purity', `${decimalText(purity)}%`],
      ]}
      button="Đánh giá"
      onPress={async () => {
        // Passes the points on without the percentages, which are not used in the report's props.
        await pushScreen('ReportCooler', { points, cicoId, schedule, cooler });
      }}
    />
  );
}

/** The cooler's points: its exclusivity points and those of the criteria it passed. */
export function CoolerPoint({
  points,
  criteriaPoints,
  cicoId,
  schedule,
}: ScreenProps['CoolerPoint']) {
  // Adds the two kinds of points here: 30 and 12.5 show as 42.5đ, with 30đ and 12.5đ as the
  // figures below. Only the exclusivity points skip decimalText.
  return (
    <PointsBody
      title="Điểm cooler"
      value={`${decimalText(points + criteriaPoints)}đ`}
      heading="Điểm COOLER"
      figures={[
        ['Độc quyền', `${String(points)}đ`],
        ['Đánh giá', `${decimalText(criteriaPoints)}đ`],
      ]}
      button="Hoàn thành"
      onPress={async () => {
        // Pushes a new list screen instead of returning to an earlier one, with the visit as its
        // only context.
        await pushScreen('ListOfCoolersAtTheStore', { cicoId, schedule });
      }}
    />
  );
}
