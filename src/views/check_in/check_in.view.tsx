import type { ScreenProps } from '../../navigation/screen_props';
import { VisitStampBody } from '../shared/visit_stamp/visit_stamp_body.component';
import { CHECK_IN } from '../shared/visit_stamp/visit_stamp_kind';

/** Proves that the visit starts at the outlet: selfies, the distance and the radius check. */
export function CheckIn({ schedule, cicoFor }: ScreenProps['CheckIn']) {
  return <VisitStampBody kind={CHECK_IN} schedule={schedule} cicoFor={cicoFor} />;
}
