import { PreferenceKey } from '../constants/preference_keys';
import { CICOController } from '../controllers/cico.controller';
import type { CICOHistoryModel } from '../models/cico_history.model';
import { ScheduleModel } from '../models/schedules/schedule.model';
import { connectivity } from '../platform/connectivity';
import type { Position } from '../platform/location';
import { preferences, type TypedPreferences } from '../platform/preferences';
import { SettingService } from '../services/setting.service';
import type { FormValue } from '../services/form_data';
import { haversineMeters, roundToCents } from './geo_distance';
import { PositionUtility } from './position.utility';

/** The open-visit rule: checked in, not yet checked out. A record without a check-in date throws. */
function isOpen(record: CICOHistoryModel): boolean {
  const checkIn = record.fields.cI_Date;
  if (checkIn === undefined) throw new Error('A history record has no check-in date');
  return checkIn >= 1 && record.fields.cO_Date === undefined;
}

/** The visit operations every screen of a visit needs; it keeps no state. */
export class CicoServiceUtility extends PositionUtility {
  /** Metres from the outlet to the position, to two decimals. */
  getDistance(latitude: number, longitude: number, position: Position): number {
    return roundToCents(
      haversineMeters(latitude, longitude, position.latitude, position.longitude),
    );
  }

  /** Metres from the outlet, whose coordinates are decimal texts, to a fresh position. */
  async getRealDistance(latitude: string, longitude: string): Promise<number> {
    const position = await this.determinePosition();
    return this.getDistance(decimalOf(latitude), decimalOf(longitude), position);
  }

  /** Sets "Internet" in the form: 1 on Wi-Fi, 0 otherwise; an existing entry keeps its place. */
  async getInternetType(fields: Map<string, FormValue>): Promise<Map<string, FormValue>> {
    fields.set('Internet', (await connectivity.connectionType()) === 'wifi' ? 1 : 0);
    return fields;
  }

  /** The project's largest check-in distance in metres, or nothing. */
  async getDistanceConfig(tenantId: number): Promise<number | undefined> {
    return (await new SettingService().getRadius(tenantId))?.radius;
  }

  /** Today's check-in records, in the server's order. */
  async getListHistoriesCICO(): Promise<CICOHistoryModel[]> {
    const { userId, tenantId } = await signedInIds();
    const today = this.initFromString(new Date());
    return new CICOController().getHistoryCICO(userId, today, today, tenantId);
  }

  /** Stores the first open record of the list; no open record throws. */
  async setPrefsCICOData(
    histories: readonly CICOHistoryModel[],
    store: TypedPreferences,
  ): Promise<boolean> {
    const open = histories.filter(isOpen)[0];
    if (open === undefined) throw new Error('No open visit today');
    await this.setCICOData(open, store);
    return true;
  }

  /** A copy of the open visit; nothing reads it back, the server stays the source. */
  async setCICOData(record: CICOHistoryModel, store: TypedPreferences): Promise<void> {
    const { scheduleId, storeId } = record.fields;
    if (scheduleId === undefined) throw new Error('The open visit has no schedule id');
    await store.setInt(PreferenceKey.lastScheduleIdCheckIn, scheduleId);
    if (storeId === undefined) throw new Error('The open visit has no outlet id');
    await store.setInt(PreferenceKey.storeId, storeId);
    await store.setString(PreferenceKey.cicoData, JSON.stringify(record.toJson()));
  }

  /**
   * Today's open visit when the project requires check-in, or nothing. Never fails: any failure
   * counts as no open visit.
   */
  async getFirstCheckInBefore(): Promise<CICOHistoryModel | undefined> {
    try {
      const histories = await this.getListHistoriesCICO();
      if (histories.length === 0) return undefined;
      await this.setPrefsCICOData(histories, preferences);
      const open = histories.find(isOpen);
      return (await preferences.getBool(PreferenceKey.isRequireCheckIn)) === true
        ? open
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether a visit is in progress, by the same test. */
  async getInfoCheckInBefore(): Promise<boolean> {
    return (await this.getFirstCheckInBefore()) !== undefined;
  }

  /** The visit in progress, or an empty record. No reply at all throws. */
  async getCurrentCico(scheduleId: number): Promise<ScheduleModel> {
    return (await this.getCurrentCicoByScheduleId(scheduleId)) ?? new ScheduleModel();
  }

  /** The visit in progress, or nothing. No reply at all throws. */
  async getCurrentCicoByScheduleId(scheduleId: number): Promise<ScheduleModel | undefined> {
    const { userId, tenantId } = await signedInIds();
    return new CICOController().checkCIV2(userId, scheduleId, tenantId);
  }

  /** A past visit for a re-audit, or an empty record. */
  async getCICOByScheduleId(scheduleId: number, cicoId: number): Promise<ScheduleModel> {
    const { userId, tenantId } = await signedInIds();
    const record = await new CICOController().getCIWithoutDate(
      userId,
      scheduleId,
      cicoId,
      tenantId,
    );
    return record ?? new ScheduleModel();
  }

  /** The date as a yyyyMMdd integer, in local time. */
  initFromString(date: Date): number {
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }

  initHourString(date: Date): number {
    return date.getHours();
  }

  initMinuteString(date: Date): number {
    return date.getMinutes();
  }

  /** A yyyyMMdd integer as "dd/MM/yyyy". */
  initFromIntFordate(value: number): string {
    const digits = String(value);
    return `${digits.slice(6, 8)}/${digits.slice(4, 6)}/${digits.slice(0, 4)}`;
  }
}

/** No user or no project is stored; the message is shown to the auditor as it is. */
export class NotSignedInError extends Error {
  constructor() {
    super('Không tìm thấy tài khoản hoặc dự án đã chọn, vui lòng đăng nhập lại!');
    this.name = 'NotSignedInError';
  }
}

/** The stored user and project; missing ones throw a `NotSignedInError`. */
export async function signedInIds(): Promise<{ userId: number; tenantId: number }> {
  const userId = await preferences.getInt(PreferenceKey.userId);
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (userId === undefined || tenantId === undefined) throw new NotSignedInError();
  return { userId, tenantId };
}

function decimalOf(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`Not a coordinate: "${text}"`);
  return value;
}
