/*
 * Covers reading a filed cancellation request and its nested reason. Both records drop some ids
 * after checking their type, and an error in the reason makes the whole request unreadable. The
 * request's notes and file names default to "", whereas its other fields stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { AuditCancellingModel } from './audit_cancelling.model';
import { AuditCancellingReasonModel } from './audit_cancelling_reason.model';

/**
 * Holds each key the reader looks at, including `id`, `ciCoId` and `userId`, which are checked and
 * then dropped.
 */
const complete: JsonObject = {
  id: 31,
  ciCoId: 7001,
  userId: 101,
  auditCancellingReason: { id: 2, name: 'Cửa hàng đóng cửa', tenantId: 1 },
  notes: 'Chủ đi vắng',
  createdDate: 20240105,
  createdBy: 'Nguyễn Văn Một',
  tenantId: 7,
  photoFileNames: '[{"fileName":"a.jpg"}]',
  audioFileName: 'REC_1.m4a',
  videoFileName: 'VID_1.mp4',
};

describe('AuditCancellingReasonModel', () => {
  it('keeps the id and name and checks the project id it drops', () => {
    expect(AuditCancellingReasonModel.fromJson({ id: 2, name: 'Đóng cửa', tenantId: 1 })).toEqual(
      new AuditCancellingReasonModel({ id: 2, name: 'Đóng cửa' }),
    );
    // The result of reading `tenantId` is discarded, so this throw is the only visible sign that
    // the check runs.
    expect(() => AuditCancellingReasonModel.fromJson({ id: 2, tenantId: '1' })).toThrow(
      JsonFormatError,
    );
  });

  it('made without JSON, means no reason chosen', () => {
    const none = new AuditCancellingReasonModel();
    expect([none.id, none.name]).toEqual([undefined, undefined]);
  });
});

describe('AuditCancellingModel', () => {
  it('reads every kept key, the reason as its own record', () => {
    // The expected record goes through the same constructor, so its defaults apply to both sides;
    // a dropped id that was kept would show up as an extra property.
    expect(AuditCancellingModel.fromJson(complete)).toEqual(
      new AuditCancellingModel({
        auditCancellingReason: new AuditCancellingReasonModel({ id: 2, name: 'Cửa hàng đóng cửa' }),
        notes: 'Chủ đi vắng',
        createdDate: 20240105,
        createdBy: 'Nguyễn Văn Một',
        tenantId: 7,
        photoFileNames: '[{"fileName":"a.jpg"}]',
        audioFileName: 'REC_1.m4a',
        videoFileName: 'VID_1.mp4',
      }),
    );
  });

  // Missing and null both leave the reader as undefined, which the constructor's `??` then turns
  // into "".
  it.each([
    ['missing', {}],
    ['null', { notes: null, photoFileNames: null, audioFileName: null, videoFileName: null }],
  ])('reads %s texts as "" and leaves the rest absent', (_case, texts) => {
    const record = AuditCancellingModel.fromJson(texts);
    expect(record).toMatchObject({
      notes: '',
      photoFileNames: '',
      audioFileName: '',
      videoFileName: '',
    });
    // `createdBy` is a text too, but the constructor gives it no default, so it stays undefined
    // instead of becoming "".
    expect([record.auditCancellingReason, record.createdDate, record.createdBy]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // `photoFileNames` stays undecoded JSON text, so a list that is already decoded is the wrong
  // type.
  it.each<[string, JsonObject]>([
    ['a date sent as text', { createdDate: '20240105' }],
    ['a dropped id sent as text', { ciCoId: '7001' }],
    ['a reason that is not an object', { auditCancellingReason: 'Đóng cửa' }],
    ['a reason whose id is text', { auditCancellingReason: { id: '2' } }],
    ['a photo list sent as a list', { photoFileNames: [{ fileName: 'a.jpg' }] }],
  ])('refuses %s', (_case, wrong) => {
    expect(() => AuditCancellingModel.fromJson({ ...complete, ...wrong })).toThrow(JsonFormatError);
  });
});
