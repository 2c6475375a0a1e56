/*
 * Feeds plain JSON objects to the cooler readers and compares the records they return. The cases
 * pin the two spellings of the comment key, the type check on keys that are read and then dropped,
 * and the copying of a cooler when its compartment count is corrected.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json_fields';
import {
  coolerQuestionFromJson,
  coolerStackFromJson,
  coolerStackPostBackFromJson,
  coolerTypeFromJson,
  withCompartmentCount,
} from './cooler.model';

describe('the cooler readers', () => {
  it('reads a sent compartment result with its comment under "qCComments"', () => {
    // toMatchObject looks only at the listed keys, so the null photos, which read as undefined,
    // and the dropped ciCoId do not matter here.
    expect(
      coolerStackPostBackFromJson({
        id: 5,
        ciCoId: 9,
        assetId: 11,
        stack: 1,
        impurity: 34,
        purity: 66,
        purityMatrix: '{"matrix":[]}',
        photos: null,
        auditComments: null,
        qCComments: 'Làm lại',
        approvalStatus: 2,
        tenantId: 1,
      }),
    ).toMatchObject({ id: 5, assetId: 11, qCComments: 'Làm lại', approvalStatus: 2 });
  });

  it('reads a stored compartment result under its own keys, a missing cooler as none', () => {
    const stored = {
      purityMatrix: '{"matrix":[{"position":1,"isSelected":true,"face":1,"layer":1}]}',
      photos: '[{"fileName":"ngan2.jpg"}]',
      auditComments: 'Đã chụp lại',
      qcComments: 'Thiếu ảnh',
      approvalStatus: 1,
      isStackSkipped: false,
      tenantId: 3,
      id: 5,
      stack: 2,
      impurity: 0,
      purity: 100,
    };
    // The two nulls come back as undefined, which toEqual treats like a missing key, so the result
    // still equals the input without them.
    expect(coolerStackFromJson({ ...stored, cico: null, currentAsset: null })).toEqual(stored);
  });

  it.each([
    ['a type whose unkept code is a number', () => coolerTypeFromJson({ id: 1, code: 7 })],
    [
      'a sent result whose unkept visit id is text',
      () => coolerStackPostBackFromJson({ ciCoId: '9' }),
    ],
    ['a criterion whose point is text', () => coolerQuestionFromJson({ id: 1, point: '10' })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('takes a criterion point written without a fraction', () => {
    expect(coolerQuestionFromJson({ id: 1, point: 10 }).point).toBe(10);
  });

  it('corrects the compartment count on a copy', () => {
    const cooler = { id: 1, coolerType: { name: 'Tủ', numOfCompartments: 4 } };
    expect(withCompartmentCount(cooler, 3).coolerType).toEqual({
      name: 'Tủ',
      numOfCompartments: 3,
    });
    // A write into the nested coolerType would pass the check above and fail here.
    expect(cooler.coolerType.numOfCompartments).toBe(4);
  });
});
