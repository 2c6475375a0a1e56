import { intField, isJsonObject, JsonFormatError, textField } from './json_fields';

export interface AuthLoginFields {
  readonly id?: number;
  readonly username?: string;
  readonly password?: string;
}

export interface AuthLoginJson {
  readonly id: number | null;
  readonly username: string | null;
  readonly password: string | null;
}

/** One remembered login. The password is in clear here; only the store keeps it protected. */
export class AuthLoginModel implements AuthLoginFields {
  readonly id?: number;
  readonly username?: string;
  readonly password?: string;

  constructor(fields: AuthLoginFields = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.password = fields.password;
  }

  /**
   * Reads one stored row. Each value must be of its field's type or null; anything else makes
   * the row unreadable, as a damaged store must not prefill the login screen with garbage.
   */
  static fromJson(row: unknown): AuthLoginModel {
    if (!isJsonObject(row)) throw new JsonFormatError('row', 'an object');
    return new AuthLoginModel({
      id: intField(row, 'id'),
      username: textField(row, 'username'),
      password: textField(row, 'password'),
    });
  }

  toJson(): AuthLoginJson {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
    };
  }
}
