import { doubleField, intField, textField, writeFields, type JsonObject } from './json_fields';

type Kind = 'int' | 'double' | 'text';

// The server's keys, in its order; each read with its own type.
const KEYS = {
  id: 'int',
  storeId: 'int',
  storeCode: 'text',
  scheduleId: 'int',
  scheduleType: 'int',
  currentShift: 'text',
  storeName: 'text',
  cI_Date: 'int',
  cI_Hour: 'int',
  cI_Minute: 'int',
  cI_Seconds: 'int',
  cI_Distance: 'double',
  cI_Internet: 'int',
  cI_Notes: 'text',
  cO_Date: 'int',
  cO_Hour: 'int',
  cO_Minute: 'int',
  cO_Seconds: 'int',
  cO_Distance: 'double',
  cO_Internet: 'int',
  cO_Notes: 'text',
} as const satisfies Record<string, Kind>;

type Key = keyof typeof KEYS;
type Fields = {
  readonly [K in Key]?: (typeof KEYS)[K] extends 'text' ? string : number;
};

const READERS = { int: intField, double: doubleField, text: textField } as const;

/** One check-in/check-out record of the history. Dates are yyyyMMdd integers. */
export class CICOHistoryModel {
  constructor(readonly fields: Fields = {}) {}

  static fromJson(json: JsonObject): CICOHistoryModel {
    const fields: Record<string, string | number | undefined> = {};
    for (const [key, kind] of Object.entries(KEYS)) fields[key] = READERS[kind](json, key);
    return new CICOHistoryModel(fields);
  }

  /** Every key, in the server's order; absent values as null. */
  toJson(): JsonObject {
    return writeFields(this.fields, Object.keys(KEYS) as Key[]);
  }
}
