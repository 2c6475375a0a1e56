/*
 * Checks that `LocationType.fromJson` keeps the id and label and refuses wrongly typed keys,
 * including the dropped "code".
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { LocationType } from './location_type.model';

describe('LocationType.fromJson', () => {
  it('keeps the id and the label', () => {
    const type = LocationType.fromJson({ id: 3, code: 'CF', name: 'Quán cà phê' });
    expect([type.id, type.name]).toEqual([3, 'Quán cà phê']);
  });

  // In the third case the null name is acceptable; the fractional id 1.5 causes the refusal.
  it.each<JsonObject>([{ code: 3 }, { id: '3' }, { name: null, id: 1.5 }, { name: 7 }])(
    'refuses %j',
    (json) => {
      expect(() => LocationType.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
