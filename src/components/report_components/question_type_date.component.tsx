/*
 * Sets the shared wheel question up for dates, leaving state, popup and reporting to it.
 */
import { calendarOutline } from 'ionicons/icons';
import { DATE_ANSWER } from './picker_values';
import type { QuestionProps } from './question_props';
import { WheelQuestion, type WheelKind } from './wheel_question.component';

/**
 * The spread supplies the two functions that WheelKind still needs, shown and reported.
 */
const DATE: WheelKind = { presentation: 'date', icon: calendarOutline, ...DATE_ANSWER };

/** A date question: shows "dd/MM/yyyy", reports "yyyyMMdd". */
export function QuestionTypeDate(props: QuestionProps) {
  return <WheelQuestion kind={DATE} {...props} />;
}
