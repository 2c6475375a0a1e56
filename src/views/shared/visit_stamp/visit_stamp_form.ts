import { CICOForHelper, type CICOFor } from '../../../constants/enum/cico_for.enum';
import { ImagePushing } from '../../../models/image_pushing.model';
import type { ScheduleModel } from '../../../models/schedules/schedule.model';
import type { Position } from '../../../platform/location';
import { decimal, type FormFields, type FormValue } from '../../../services/form_data';
import type { VisitStampName } from './visit_stamp_kind';

/** One reading taken for a check-in or check-out. */
export interface VisitMeasurement {
  /** As `getInternetType` puts it: 1 on Wi-Fi, else 0. */
  readonly internet: FormValue;
  readonly position: Position;
  /** Metres to the outlet; nothing when the outlet has no coordinates. */
  readonly distance: number | undefined;
}

/** Who stamps which visit. */
export interface VisitIdentity {
  readonly userId: number;
  readonly tenantId: number;
  readonly scheduleId: number;
  readonly cicoFor: CICOFor;
  /** The check-in a check-out closes; only a check-out has one. */
  readonly checkInId?: number;
}

/** The identity of the visit, or a throw naming the value that is missing. */
export function visitIdentity(
  name: VisitStampName,
  schedule: ScheduleModel | undefined,
  cicoFor: CICOFor,
  signedIn: { readonly userId?: number; readonly tenantId?: number },
): VisitIdentity {
  const { userId, tenantId } = signedIn;
  if (userId === undefined || tenantId === undefined) {
    throw new Error('No signed-in user or project');
  }
  const scheduleId = schedule?.scheduleId;
  if (scheduleId === undefined) throw new Error('The visit has no schedule id');
  if (name === 'CheckIn') return { userId, tenantId, scheduleId, cicoFor };
  const checkInId = schedule?.cicoId;
  if (checkInId === undefined) throw new Error('The visit has no check-in id');
  return { userId, tenantId, scheduleId, cicoFor, checkInId };
}

/**
 * The form of one post, in the server's order; the reading is the one checked against the
 * radius in the same save.
 */
export function visitStampForm(
  name: VisitStampName,
  measurement: VisitMeasurement,
  identity: VisitIdentity,
  photoNames: readonly string[],
): FormFields {
  const fields = new Map<string, FormValue>([
    ['Note', ''],
    ['Internet', measurement.internet],
    ['X', decimal(measurement.position.latitude)],
    ['Y', decimal(measurement.position.longitude)],
    ['Distance', decimal(measurement.distance ?? 0)],
  ]);
  if (name === 'CheckOut') fields.set('Id', identity.checkInId);
  fields.set('UserId', identity.userId);
  fields.set('ScheduleId', identity.scheduleId);
  fields.set('TenantId', identity.tenantId);
  fields.set('CICOFor', CICOForHelper.toWire(identity.cicoFor));
  fields.set('Photo', ImagePushing.listText(photoNames.map((photo) => new ImagePushing(photo))));
  if (name === 'CheckIn') fields.set('BannerPhotos', '[]');
  return fields;
}
