import { configs } from '../constants/configs';
import { PreferenceKey } from '../constants/preference_keys';
import { preferences } from '../platform/preferences';
import { GeneralUtility } from '../utilities/general.utility';
import { logFailure } from '../utilities/log';

export const UPLOAD_FAILED_MESSAGE = 'Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!';

/**
 * The REST access layer. Paths and queries are used exactly as the caller wrote them: a caller
 * that puts free text into a query encodes it itself.
 */
export class BaseService {
  static readonly baseApiUrl: string = configs.apiBaseUrl;

  /** Joins the segments with "/", drops one leading "/" and collapses every run of "/". */
  static path(segments: readonly string[]): string {
    const joined = segments.join('/');
    const relative = joined.startsWith('/') ? joined.slice(1) : joined;
    return `${BaseService.baseApiUrl}/${relative.replace(/\/+/g, '/')}`;
  }

  static async _getHeaders(): Promise<Record<string, string>> {
    return {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: await bearer(),
    };
  }

  /** The decoded body whatever the HTTP status, or nothing on any failure; never throws. */
  static async get(segments: readonly string[]): Promise<unknown> {
    try {
      const response = await fetch(BaseService.path(segments), {
        method: 'GET',
        headers: await BaseService._getHeaders(),
      });
      return (await response.json()) as unknown;
    } catch (error) {
      logFailure(`GET ${segments.join('/')} failed`, error);
      return undefined;
    }
  }

  /** The decoded body whatever the HTTP status; a transfer or decoding failure reaches the caller. */
  static async post(
    segments: readonly string[],
    body: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    const response = await fetch(BaseService.path(segments), {
      method: 'POST',
      headers: await BaseService._getHeaders(),
      body: JSON.stringify(body),
    });
    return (await response.json()) as unknown;
  }

  /**
   * A multipart upload. Every HTTP status is a reply and its body's "code" decides. A failed
   * transfer, or a body that cannot be decoded, is reported here once and gives nothing.
   */
  static async postFormData(segments: readonly string[], form: FormData): Promise<unknown> {
    const headers = {
      accept: 'application/x-www-form-urlencoded',
      authorization: await bearer(),
    };
    try {
      const response = await fetch(BaseService.path(segments), {
        method: 'POST',
        headers,
        body: form,
      });
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      logFailure(`Upload ${segments.join('/')} failed`, error);
      new GeneralUtility().errorNotification(UPLOAD_FAILED_MESSAGE);
      return undefined;
    }
  }
}

/** With no token stored the word null is sent, as the server expects. */
async function bearer(): Promise<string> {
  const token = await preferences.getString(PreferenceKey.token);
  return `Bearer ${token ?? 'null'}`;
}
