/*
 * Fetches the SOVI rows of one check-in, once its id and a stored tenant are known.
 */
import { PreferenceKey } from '../../constants/preference_keys';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import type { SoviReportModel } from '../../models/audit_reports/audit_report.model';
import { preferences } from '../../platform/preferences';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';

/** The visit's SOVI rows under the overlay; nothing when the sheet cannot be had. */
export function loadSoviSheet(
  cicoId: number | undefined,
): Promise<readonly SoviReportModel[] | undefined> {
  return loadUnderOverlay('The SOVI sheet was not loaded', async () => {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    // The tenant is required although the request takes just `cicoId`. Lacking either, this
    // resolves to nothing without asking the server, which callers must keep apart from an empty
    // list.
    if (cicoId === undefined || tenantId === undefined) return undefined;
    return new AuditReportController().getSoviReportStructure(cicoId);
  });
}
