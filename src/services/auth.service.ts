import { ApiResponse, ResponseState } from '../models/api_response.model';
import { AuthModel } from '../models/auth.model';
import { GeneralUtility } from '../utilities/general.utility';
import { BaseService } from './base.service';

export class AuthService extends GeneralUtility {
  /**
   * Signs in with the texts exactly as typed. A refusal is shown here with the server's message
   * and gives nothing; a transfer failure, or a refusal without a message, reaches the caller.
   */
  async auth(username: string, password: string): Promise<AuthModel | undefined> {
    const reply = await BaseService.post(['auth', 'login'], {
      UserName: username,
      Password: password,
    });
    const response = ApiResponse.fromSingleJson(reply, (json) => AuthModel.fromJson(json));
    if (response.state === ResponseState.SUCCESS) return response.data;
    if (response.message === undefined)
      throw new Error('Máy chủ từ chối đăng nhập nhưng không cho biết lý do');
    this.errorNotification(response.message);
    return undefined;
  }
}
