import { RecordOf } from '../record_of';
import { intField, type JsonObject } from '../json_fields';

export interface DashboardFields {
  /** The key-performance total of the audit period. */
  readonly totalKPIOnCampain?: number;
  /** Done so far in the audit period. */
  readonly totalKPIDoneOnCampain?: number;
  readonly totalKPIDoneDaily?: number;
  readonly totalKPICancelMonthly?: number;
  readonly totalKPIDoneMonthly?: number;
  readonly totalKPICancelDaily?: number;
}

/** The signed-in auditor's progress counts in one project; read only. */
export class DashboardModel extends RecordOf<DashboardFields>() {
  static fromJson(json: JsonObject): DashboardModel {
    return new DashboardModel({
      totalKPIOnCampain: intField(json, 'totalKPIOnCampain'),
      totalKPIDoneOnCampain: intField(json, 'totalKPIDoneOnCampain'),
      totalKPIDoneDaily: intField(json, 'totalKPIDoneDaily'),
      totalKPICancelMonthly: intField(json, 'totalKPICancelMonthly'),
      totalKPIDoneMonthly: intField(json, 'totalKPIDoneMonthly'),
      totalKPICancelDaily: intField(json, 'totalKPICancelDaily'),
    });
  }
}
