/*
 * Fetches the rows of one visit's SOVI sheet while the progress overlay is up. A missing visit id,
 * a missing project id and a thrown error all come back as undefined, which keeps them apart from
 * a sheet that loaded with no rows.
 */
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import type { SoviReportModel } from '../../models/audit_reports/audit_report.model';
import { preferences } from '../../platform/preferences';
import { logFailure } from '../../utilities/log';

/** The visit's SOVI rows under the overlay; nothing when the sheet cannot be had. */
export async function loadSoviSheet(
  cicoId: number | undefined,
): Promise<readonly SoviReportModel[] | undefined> {
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    if (cicoId === undefined || tenantId === undefined) return undefined;
    // Without this await a rejected request would slip past the catch below, and the overlay would
    // hide before the reply came.
    return await new AuditReportController().getSoviReportStructure(cicoId);
  } catch (error) {
    logFailure('The SOVI sheet was not loaded', error);
    return undefined;
  } finally {
    progressOverlay.hide();
  }
}
