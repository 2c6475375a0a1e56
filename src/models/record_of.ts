/**
 * The base of a plain record class: an instance carries the values of its fields object as its
 * own readonly properties, so that a record's fields are declared once, in its fields interface.
 */
export function RecordOf<F extends object>(): new (fields?: F) => Readonly<F> {
  return class {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, fields);
    }
  } as new (fields?: F) => Readonly<F>;
}
