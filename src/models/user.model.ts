/*
 * Converts a user's profile from JSON into an object and back, using the same eight keys both
 * ways.
 */
import { intField, textField, type JsonObject, writeFields } from './json_fields';

/** A user's profile; screens show only `fullName`. */
export class UserModel {
  constructor(
    readonly fullName?: string,
    readonly code?: string,
    readonly avatar?: string,
    readonly id?: number,
    readonly userName?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly address?: string,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    // Arguments go by position and must follow the constructor's order. Seven of the eight are
    // text, so swapping two of those would still compile and put values in the wrong fields.
    return new UserModel(
      textField(json, 'fullName'),
      textField(json, 'code'),
      textField(json, 'avatar'),
      intField(json, 'id'),
      textField(json, 'userName'),
      textField(json, 'email'),
      textField(json, 'phoneNumber'),
      textField(json, 'address'),
    );
  }

  toJson(): JsonObject {
    return writeFields(this, [
      'fullName',
      'code',
      'avatar',
      'id',
      'userName',
      'email',
      'phoneNumber',
      'address',
    ]);
  }
}
