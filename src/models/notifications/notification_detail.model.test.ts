/*
 * Runs the detail readers, picked from DETAIL_READERS by notification kind, on small JSON replies.
 * A shared set of visit keys goes into the accepted replies, and a case adds only the keys it is
 * about. Accepted replies come first, with nested objects, defaults for absent text and the step
 * derived from the kind; then refusals, which must surface as JsonFormatError, and last the blank
 * record.
 */
import { describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { DETAIL_READERS } from './notification_detail.model';

/**
 * Holds no photos, comment or kind, so the cases that pass it alone show what a reader supplies by
 * itself.
 */
const visit = { cicoId: 9001, scheduleId: 501, storeId: 31, createOn: 20260510 };

describe('detail records', () => {
  it('reads an overview slot: names from the photo object, the slot kept as sent', () => {
    const slot = { id: 12, name: 'Mặt tiền' };
    const detail = DETAIL_READERS[NotificationFor.OVERVIEW_COOLER].fromJson({
      ...visit,
      photos: JSON.stringify({ fileName: 'a.jpg,b.jpg' }),
      folderName: 'Mặt tiền',
      qcComment: 'dropped',
      overviewSettingDetailItem: slot,
    });
    expect(detail).toMatchObject({ ...visit, fileName: 'a.jpg,b.jpg', folderName: 'Mặt tiền' });
    // A nested record is held in two forms: fields has the typed keys, here only id, and json the
    // whole object as sent, so name is found only in json.
    expect(detail.overviewSettingDetailItem).toEqual({ fields: { id: 12 }, json: slot });
    expect(detail.qcComment).toBeUndefined();
  });

  it('reads a cooler compartment with its cooler and compartment', () => {
    const asset = { id: 77, point: 30, name: 'Tủ 1' };
    const detail = DETAIL_READERS[NotificationFor.STACK_COOLER].fromJson({
      ...visit,
      asset,
      coolerStackData: { stack: 2 },
      stack: 2,
      photos: '["s.jpg"]',
      qcComment: 'Ngăn 2 lẫn hàng',
    });
    expect(detail).toMatchObject({ ...visit, stack: 2, photos: '["s.jpg"]' });
    expect(detail.asset).toEqual({ fields: { id: 77, point: 30 }, json: asset });
  });

  it.each([
    NotificationFor.REPORT_COOLER,
    NotificationFor.REPORT,
    NotificationFor.SOVI,
    NotificationFor.OTHER,
  ])('gives kind %i the empty photo text and comment when absent', (kind) => {
    const detail = DETAIL_READERS[kind].fromJson(visit);
    expect([detail.photos, detail.qcComment]).toEqual(['', '']);
  });

  it.each([
    [NotificationFor.REPORT, AuditType.Report],
    [NotificationFor.SOVI, AuditType.Sovi],
    [NotificationFor.OTHER, AuditType.Other],
  ])('takes the step of report kind %i from the kind asked', (kind, auditType) => {
    // The reply has no forTable, so the step can come only from the reader chosen by kind.
    expect(DETAIL_READERS[kind].fromJson(visit).auditType).toBe(auditType);
  });

  it.each([NotificationFor.REPORT_POSM, NotificationFor.PRODUCT_PRESENT])(
    'keeps the reviewed visit of kind %i',
    (kind) => {
      expect(DETAIL_READERS[kind].fromJson(visit)).toMatchObject(visit);
    },
  );

  it('keeps the product record of a presence result', () => {
    const detail = DETAIL_READERS[NotificationFor.PRODUCT_PRESENT].fromJson({
      ...visit,
      productDisplay: { qualified: true, productName: 'Nước cam' },
    });
    expect(detail.productDisplay?.fields.qualified).toBe(true);
  });

  // Rows hold little beyond the value to be refused, because only the error class is checked and
  // not the key it names. In the first row the fault is absence: an overview needs its photo text,
  // while the four kinds tested above fall back to an empty string.
  it.each<[string, NotificationFor, JsonObject]>([
    ['an overview without photo text', NotificationFor.OVERVIEW_COOLER, {}],
    ['overview photos that are no JSON', NotificationFor.OVERVIEW_COOLER, { photos: 'a.jpg' }],
    ['overview photos that are a list', NotificationFor.OVERVIEW_COOLER, { photos: '["a"]' }],
    ['a cooler that is no object', NotificationFor.STACK_COOLER, { asset: 77 }],
    ['points as text', NotificationFor.REPORT_COOLER, { asset: { point: '30' } }],
    ['criteria that are no object', NotificationFor.REPORT_COOLER, { coolerReportCriteria: [] }],
    ['points that are not whole', NotificationFor.REPORT_COOLER, { asset: { point: 12.5 } }],
    [
      'a cooler with its serial as a number',
      NotificationFor.STACK_COOLER,
      { asset: { serialNumber: 7 } },
    ],
    [
      'a criterion named by a number',
      NotificationFor.REPORT_COOLER,
      { coolerReportCriteria: { name: 5 } },
    ],
    [
      'compartment data with its stack as text',
      NotificationFor.STACK_COOLER,
      { coolerStackData: { stack: '2' } },
    ],
    ['a check-in id as text', NotificationFor.REPORT_POSM, { cicoId: '9001' }],
    [
      'a qualified mark as a number',
      NotificationFor.PRODUCT_PRESENT,
      {
        productDisplay: { qualified: 1 },
      },
    ],
    ['a dropped key of the wrong type', NotificationFor.SOVI, { qcFullName: 5 }],
  ])('refuses %s', (_case, kind, json) => {
    // For the photo text a.jpg, JSON.parse would throw a SyntaxError, so the reader has to turn
    // that into a JsonFormatError to pass.
    expect(() => DETAIL_READERS[kind].fromJson(json)).toThrow(JsonFormatError);
  });

  it('gives an empty record with every field absent', () => {
    const empty = DETAIL_READERS[NotificationFor.REPORT_COOLER].empty();
    // Unlike reading a bare visit, where photos and qcComment of this kind become empty strings,
    // here they too must be undefined.
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
  });
});
