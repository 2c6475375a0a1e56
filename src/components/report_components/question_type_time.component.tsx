import { timeOutline } from 'ionicons/icons';
import { TIME_ANSWER } from './picker_values';
import type { QuestionProps } from './question_props';
import { WheelQuestion, type WheelKind } from './wheel_question.component';

const TIME: WheelKind = { presentation: 'time', icon: timeOutline, ...TIME_ANSWER };

/** A time question on the 24-hour clock: shows and reports "HH:mm". */
export function QuestionTypeTime(props: QuestionProps) {
  return <WheelQuestion kind={TIME} {...props} />;
}
