import { isAccepted } from './list_reply';
import { isJsonObject, intField } from '../models/json_fields';
import { AppGoldenModel, SettingModel } from '../models/setting.model';
import { logFailure } from '../utilities/log';
import { BaseService } from './base.service';

/** The project settings; it reports nothing. */
export class SettingService {
  /** Always a record: any failure gives one without a value. */
  async getAppIsGolden(tenantId: number): Promise<AppGoldenModel> {
    const reply = await BaseService.get(['setting', 'isgolden', `?tenantId=${String(tenantId)}`]);
    if (!isJsonObject(reply) || reply.code !== 200 || !isJsonObject(reply.data)) {
      return new AppGoldenModel();
    }
    try {
      return AppGoldenModel.fromJson(reply.data);
    } catch (error) {
      logFailure('Check-in setting unreadable', error);
      return new AppGoldenModel();
    }
  }

  /**
   * Nothing when there is no reply or it is refused. An accepted reply whose radius cannot be
   * read throws: the distance check must not run against a made-up radius.
   */
  async getRadius(tenantId: number): Promise<SettingModel | undefined> {
    const reply = await BaseService.get([
      'setting',
      'get-radiusmax',
      `?tenantId=${String(tenantId)}`,
    ]);
    if (!isAccepted(reply)) return undefined;
    if (!isJsonObject(reply.data)) throw new TypeError('The radius reply has no data object');
    return new SettingModel(intField(reply.data, 'radius'));
  }
}
