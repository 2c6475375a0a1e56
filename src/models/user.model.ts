import { intField, textField, type JsonObject } from './json_fields';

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
    return {
      fullName: this.fullName ?? null,
      code: this.code ?? null,
      avatar: this.avatar ?? null,
      id: this.id ?? null,
      userName: this.userName ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      address: this.address ?? null,
    };
  }
}
