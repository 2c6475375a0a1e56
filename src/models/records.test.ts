/*
 * Checks that records survive a trip through fromJson and toJson, and how the golden flag and the
 * radius setting behave. The shared suite runs the same three tests for each record in its table,
 * so a further record with both methods needs only another entry.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth.model';
import { JsonFormatError, type JsonObject } from './json_fields';
import { AppGoldenModel, SettingModel } from './setting.model';
import { TenantModel } from './tenant.model';
import { UserModel } from './user.model';

interface Written {
  toJson(): JsonObject;
}

interface RecordCase {
  record: string;
  read: (json: JsonObject) => Written;
  complete: JsonObject;
  wrongType: JsonObject;
}

describe.each<RecordCase>([
  {
    record: 'AuthModel',
    read: (json) => AuthModel.fromJson(json),
    complete: { userId: 5, email: 'a@b.vn', fullName: 'Một', avatar: 'a.png', token: 'x.y.z' },
    wrongType: { userId: '5' },
  },
  {
    record: 'TenantModel',
    read: (json) => TenantModel.fromJson(json),
    complete: { code: 'red', name: 'Dự án', id: 1 },
    wrongType: { name: 12 },
  },
  {
    record: 'UserModel',
    read: (json) => UserModel.fromJson(json),
    complete: {
      fullName: 'Một',
      code: 'NV1',
      avatar: null,
      id: 101,
      userName: 'auditor.mot',
      email: null,
      phoneNumber: '0901',
      address: 'Q1',
    },
    wrongType: { id: 1.5 },
  },
])('$record', ({ read, complete, wrongType }) => {
  it('writes back what it read, keys in the server’s order', () => {
    const written = read(complete).toJson();
    expect(written).toEqual(complete);
    // toEqual ignores key order, so the order is compared separately. For the user this also
    // requires the null avatar and email to be written as null in their places, not left out.
    expect(Object.keys(written)).toEqual(Object.keys(complete));
  });

  it('reads absent and null values as no value', () => {
    const written = read({}).toJson();
    // Only the values matter here; which keys are written is fixed by the round trip above.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('refuses a value of the wrong type', () => {
    expect(() => read({ ...complete, ...wrongType })).toThrow(JsonFormatError);
  });
});

describe('AppGoldenModel', () => {
  // A reply with golden null or missing reads as false, not as undefined. Undefined is left to a
  // model built without a reply, as the next test shows, so the two situations stay
  // distinguishable.
  it.each([
    [{ golden: true }, true],
    [{ golden: false }, false],
    [{ golden: null }, false],
    [{}, false],
  ])('%j reads as golden %s', (json, golden) => {
    expect(AppGoldenModel.fromJson(json).golden).toBe(golden);
  });

  it('has no value when made without a reply', () => {
    expect(new AppGoldenModel().golden).toBeUndefined();
  });

  it('refuses a golden that is not a truth value', () => {
    expect(() => AppGoldenModel.fromJson({ golden: 1 })).toThrow(JsonFormatError);
  });
});

describe('SettingModel', () => {
  it('writes its single key', () => {
    expect(new SettingModel(150).toJson()).toEqual({ radius: 150 });
  });
});
