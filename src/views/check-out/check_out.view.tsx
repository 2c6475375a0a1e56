import type { ScreenProps } from '../../navigation/screen_props';
import { VisitStampBody } from '../shared/visit_stamp/visit_stamp_body.component';
import { CHECK_OUT } from '../shared/visit_stamp/visit_stamp_kind';

/** Ends the visit at the outlet, as the check-in started it. */
export function CheckOut({ schedule, cicoFor }: ScreenProps['CheckOut']) {
  return <VisitStampBody kind={CHECK_OUT} schedule={schedule} cicoFor={cicoFor} />;
}
