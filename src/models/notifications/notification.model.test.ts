/*
 * Checks reading and writing of single notifications and of day groups, along with the audit step
 * derived from a notification's kind. Most cases start from one complete `item` and override a
 * key, so the outcome depends on that key. Group tests nest the same item, which takes the list
 * through the single-notification reader.
 */
import { describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { NotificationModel, NotificationModelData } from './notification.model';

const item: JsonObject = {
  id: 7001,
  title: 'Kết quả kiểm tra',
  details: 'Ảnh tủ mát bị mờ',
  timeExecute: 20260512,
  timeExecuteFull: '10:20 12/05/2026',
  detailsURL: null,
  isRead: false,
  type: 1,
  forTable: 2,
  recordId: 4102,
  sendToId: 101,
  createById: 103,
  tenantId: 1,
};

describe('NotificationModelData', () => {
  it('writes back the 13 keys it read, in order, without the derived step', () => {
    const written = NotificationModelData.fromJson(item).toJson();
    // Comparing entry lists also checks key order, which `toEqual` on two objects would ignore.
    // The null `detailsURL` becomes undefined on reading and null again on writing, and an extra
    // `auditType` key would fail the match.
    expect(Object.entries(written)).toEqual(Object.entries(item));
  });

  it('reads absent and null keys as no value', () => {
    const read = NotificationModelData.fromJson({ id: null });
    expect(Object.values(read.toJson()).every((value) => value === null)).toBe(true);
    expect(read.isRead).toBeUndefined();
  });

  // Kinds 0 to 2 share the cooler step, and 7 is the last kind with a step. The values 8 and -1
  // are valid integers, so they read without error and just give no step.
  it.each([
    [0, AuditType.Cooler],
    [1, AuditType.Cooler],
    [2, AuditType.Cooler],
    [3, AuditType.POSM],
    [4, AuditType.Display],
    [5, AuditType.Report],
    [6, AuditType.Sovi],
    [7, AuditType.Other],
    [8, undefined],
    [-1, undefined],
    [null, undefined],
  ])('derives the step of kind %j: %j', (forTable, auditType) => {
    // For the null case the spread replaces the item's kind 2 with null, which reads as no value,
    // hence no step.
    const read = NotificationModelData.fromJson({ ...item, forTable });
    expect(read.auditType).toBe(auditType);
  });

  // Nothing is converted: 0 is not taken as false, nor '7001' as a number.
  it.each<JsonObject>([
    { id: '7001' },
    { isRead: 'false' },
    { isRead: 0 },
    { forTable: 2.5 },
    { details: 12 },
    { timeExecuteFull: 20260512 },
    { recordId: [4102] },
  ])('refuses %j', (change) => {
    expect(() => NotificationModelData.fromJson({ ...item, ...change })).toThrow(JsonFormatError);
  });
});

describe('NotificationModel', () => {
  it('reads the day and its notifications in order', () => {
    const group = NotificationModel.fromJson({
      timeExecute: 20260512,
      notifications: [item, { ...item, id: 7002 }],
    });
    expect(group.timeExecute).toBe(20260512);
    expect(group.notifications?.map((notification) => notification.id)).toEqual([7001, 7002]);
  });

  it.each<[string, JsonObject]>([
    ['missing', { timeExecute: 20260512 }],
    ['null', { timeExecute: 20260512, notifications: null }],
  ])('has no list at all when "notifications" is %s', (_case, json) => {
    const group = NotificationModel.fromJson(json);
    expect(group.notifications).toBeUndefined();
    // An absent list leaves its key out of the written group, unlike an absent `timeExecute`,
    // which is written as null.
    expect(Object.keys(group.toJson())).toEqual(['timeExecute']);
  });

  // Together with the test above, this keeps "no list sent" and "a day with no notifications"
  // apart through both reading and writing.
  it('keeps an empty list as an empty list', () => {
    const group = NotificationModel.fromJson({ timeExecute: 20260512, notifications: [] });
    expect(group.notifications).toEqual([]);
    expect(group.toJson()).toEqual({ timeExecute: 20260512, notifications: [] });
  });

  // The last two cases fail inside the list: '7001' is not an object, and `isRead: 'true'` is
  // refused by the element's own reader. One bad element makes the whole group unreadable.
  it.each<JsonObject>([
    { timeExecute: '20260512' },
    { notifications: {} },
    { notifications: ['7001'] },
    { notifications: [{ ...item, isRead: 'true' }] },
  ])('refuses %j', (json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
