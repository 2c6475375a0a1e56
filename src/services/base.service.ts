import { configs } from '../constants/configs';
import { PreferenceKey } from '../constants/preference_keys';
import { preferences, unlessDamaged } from '../platform/preferences';
import { GeneralUtility } from '../utilities/general.utility';
import { logFailure } from '../utilities/log';
import { ReplyFormatError, TransferError } from './server_failure';

export interface DecodedReply {
  readonly status: number;
  readonly body: unknown;
}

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
    return (await BaseService.getReply(segments))?.body;
  }

  /** As `get`, with the HTTP status, for a caller that must tell a verdict from a failure. */
  static async getReply(segments: readonly string[]): Promise<DecodedReply | undefined> {
    try {
      const response = await fetch(BaseService.path(segments), {
        method: 'GET',
        headers: await BaseService._getHeaders(),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    } catch (error) {
      logFailure(`GET ${segments.join('/')} failed`, error);
      return undefined;
    }
  }

  /**
   * The decoded body whatever the HTTP status. A failed transfer reaches the caller as a
   * `TransferError`, a body that is not JSON as a `ReplyFormatError`.
   */
  static async post(
    segments: readonly string[],
    body: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    const request = {
      method: 'POST',
      headers: await BaseService._getHeaders(),
      body: JSON.stringify(body),
    };
    let text: string;
    try {
      text = await (await fetch(BaseService.path(segments), request)).text();
    } catch (error) {
      throw new TransferError(error);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new ReplyFormatError(error);
    }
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

/**
 * With no token stored the word null is sent, as the server expects. A damaged token counts as
 * none: the sign-in that replaces it must still go out.
 */
async function bearer(): Promise<string> {
  const token = await unlessDamaged(preferences.getString(PreferenceKey.token));
  return `Bearer ${token ?? 'null'}`;
}
