import { intField, textField, type JsonObject, writeFields } from './json_fields';

/** The answer of the sign-in call; only `userId` and `token` are used. */
export class AuthModel {
  constructor(
    readonly userId?: number,
    readonly email?: string,
    readonly fullName?: string,
    readonly avatar?: string,
    /** The bearer token of every later call, a JWT. */
    readonly token?: string,
  ) {}

  static fromJson(json: JsonObject): AuthModel {
    return new AuthModel(
      intField(json, 'userId'),
      textField(json, 'email'),
      textField(json, 'fullName'),
      textField(json, 'avatar'),
      textField(json, 'token'),
    );
  }

  toJson(): JsonObject {
    return writeFields(this, ['userId', 'email', 'fullName', 'avatar', 'token']);
  }
}
