/*
 * Checks that a campaign keeps only its step flags, overview label and id, while a wrong type
 * under a dropped key still makes the read fail. The cases start from one complete reply or from
 * an empty object.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { AuditCampaignModel } from './audit_campaign.model';

const complete: JsonObject = {
  overview: true,
  beforeAfter: false,
  display: true,
  cooler: false,
  posm: true,
  reportRequired: false,
  soviReportRequired: true,
  otherReportRequired: false,
  overviewText: 'Chụp ảnh tổng quan',
  id: 11,
  code: 'TET2027',
  name: 'Trưng bày Tết 2027',
  from: 1796083200000,
  to: 1798675200000,
  posmText: 'POSM',
  coolerText: 'Tủ mát',
  displayText: 'Trưng bày',
  soviText: 'SOVI',
  otherText: 'Khác',
  tenantId: 1,
  isActive: true,
};

describe('AuditCampaignModel.fromJson', () => {
  // `toEqual` ignores undefined properties but fails on an extra defined one, so a dropped key
  // such as `code` leaking into the record breaks this.
  it('keeps the step flags, the label and the id', () => {
    expect(AuditCampaignModel.fromJson(complete)).toEqual({
      overview: true,
      beforeAfter: false,
      display: true,
      cooler: false,
      posm: true,
      reportRequired: false,
      soviReportRequired: true,
      otherReportRequired: false,
      overviewText: 'Chụp ảnh tổng quan',
      id: 11,
    });
  });

  it('reads an empty object as a campaign with no value', () => {
    // Holds whether absent fields are stored as undefined or left off, since `every` is true for
    // an empty list.
    const values = Object.values(AuditCampaignModel.fromJson({}));
    expect(values.every((value) => value === undefined)).toBe(true);
  });

  it.each<JsonObject>([
    { overview: 'true' },
    { overviewText: false },
    { id: 11.5 },
    { code: 1 },
    { name: true },
    { from: '2027-01-01' },
    { to: 1.5 },
    { posmText: 0 },
    { coolerText: [] },
    { displayText: {} },
    { soviText: 1 },
    { otherText: 1 },
    { tenantId: '1' },
    { isActive: 1 },
  ])('refuses %j, kept or not', (change) => {
    // The change is spread over a valid reply, so the one wrong value is the sole cause of the
    // error.
    expect(() => AuditCampaignModel.fromJson({ ...complete, ...change })).toThrow(JsonFormatError);
  });
});
