/*
 * Runs literal replies through the two static readers of ApiResponse and checks what comes out:
 * state, message, and either the record or the list. Both result tables share one small parser, so
 * a row differs only in its envelope or its data. Together the rows fix which bad replies become a
 * FAILED response and which ones throw to the caller. No state passes between cases, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, REPLY_UNREADABLE_TEXT, ResponseState } from './api_response.model';
import { intField, textField, type JsonObject } from './json_fields';

interface Tenant {
  id?: number;
  name?: string;
}
/**
 * An absent key reads as undefined, while a value of the wrong type throws; the rows with id 'one'
 * and id true depend on that throw.
 */
const readTenant = (json: JsonObject): Tenant => ({
  id: intField(json, 'id'),
  name: textField(json, 'name'),
});

describe('ApiResponse.fromSingleJson', () => {
  // The code is compared strictly with the number 200: 200.0 is the same number, but '200' is not.
  // That row still expects its record, because the data is parsed whatever the state. A
  // non-boolean success throws before parsing, so its record is lost and 'm' gives way to the
  // unreadable-reply text.
  it.each([
    {
      case: 'code 200 with a readable record',
      reply: { code: 200, message: null, data: { id: 1, name: 'Dự án' }, success: true },
      state: ResponseState.SUCCESS,
      message: undefined,
      data: { id: 1, name: 'Dự án' },
    },
    {
      case: 'code 200.0 counts as 200',
      reply: { code: 200.0, data: { id: 1 } },
      state: ResponseState.SUCCESS,
      message: undefined,
      data: { id: 1, name: undefined },
    },
    {
      case: 'data null',
      reply: { code: 200, message: 'Không có dữ liệu', data: null },
      state: ResponseState.FAILED,
      message: 'Không có dữ liệu',
      data: undefined,
    },
    {
      case: 'data absent',
      reply: { code: 200, message: 'x' },
      state: ResponseState.FAILED,
      message: 'x',
      data: undefined,
    },
    {
      case: 'a refusal that still carries its record',
      reply: { code: 400, message: 'Từ chối', data: { id: 7, name: 'A' } },
      state: ResponseState.FAILED,
      message: 'Từ chối',
      data: { id: 7, name: 'A' },
    },
    {
      case: 'code as the text "200"',
      reply: { code: '200', data: { id: 1 } },
      state: ResponseState.FAILED,
      message: undefined,
      data: { id: 1, name: undefined },
    },
    {
      case: 'success as text',
      reply: { code: 200, message: 'm', data: { id: 1 }, success: 'true' },
      state: ResponseState.FAILED,
      message: REPLY_UNREADABLE_TEXT,
      data: undefined,
    },
    {
      case: 'a record its parser cannot read',
      reply: { code: 200, message: 'Đăng nhập thành công', data: { id: 'one' } },
      state: ResponseState.FAILED,
      message: REPLY_UNREADABLE_TEXT,
      data: undefined,
    },
    {
      case: 'data as an array',
      reply: { code: 200, message: 'Cập nhật bước thành công', data: [{ id: 1 }] },
      state: ResponseState.FAILED,
      message: REPLY_UNREADABLE_TEXT,
      data: undefined,
    },
  ])('$case', ({ reply, state, message, data }) => {
    const response = ApiResponse.fromSingleJson(reply, readTenant);
    expect(response.state).toBe(state);
    expect(response.message).toBe(message);
    // toEqual treats an undefined property like a missing one, so this does not tell { id: 1 }
    // from { id: 1, name: undefined }.
    expect(response.data).toEqual(data);
    expect(response.list).toBeUndefined();
  });
});

describe('ApiResponse.fromListJson', () => {
  // A list is all or nothing: [{ id: 1 }, 5] yields no list rather than the one good record. Its
  // message stays undefined because the unreadable-reply text only replaces a message that was
  // present.
  it.each([
    {
      case: 'an empty array',
      reply: { code: 200, data: [] },
      state: ResponseState.SUCCESS,
      list: [],
      message: undefined,
    },
    {
      case: 'records in array order',
      reply: { code: 200, data: [{ id: 2 }, { id: 1 }] },
      state: ResponseState.SUCCESS,
      list: [
        { id: 2, name: undefined },
        { id: 1, name: undefined },
      ],
      message: undefined,
    },
    {
      case: 'a refusal that carries a readable list',
      reply: { code: 403, message: 'Cấm', data: [{ id: 3 }] },
      state: ResponseState.FAILED,
      list: [{ id: 3, name: undefined }],
      message: 'Cấm',
    },
    {
      case: 'data as an object',
      reply: { code: 200, data: { id: 1 } },
      state: ResponseState.FAILED,
      list: undefined,
      message: undefined,
    },
    {
      case: 'an array holding a number',
      reply: { code: 200, data: [{ id: 1 }, 5] },
      state: ResponseState.FAILED,
      list: undefined,
      message: undefined,
    },
    {
      case: 'one unreadable element',
      reply: { code: 200, message: 'Thành công', data: [{ id: 1 }, { id: true }] },
      state: ResponseState.FAILED,
      list: undefined,
      message: REPLY_UNREADABLE_TEXT,
    },
    {
      case: 'success as text',
      reply: { code: 200, message: 'OK', data: [], success: 'yes' },
      state: ResponseState.FAILED,
      list: undefined,
      message: REPLY_UNREADABLE_TEXT,
    },
  ])('$case', ({ reply, state, list, message }) => {
    const response = ApiResponse.fromListJson(reply, readTenant);
    expect(response.state).toBe(state);
    expect(response.message).toBe(message);
    // Keeps an empty list, which is a success, distinct from undefined, which marks a failed read.
    expect(response.list).toEqual(list);
    expect(response.data).toBeUndefined();
  });
});

// The first throw is caught, but the fallback reads the same envelope and message again outside
// the try, so the second throw escapes.
describe('a message that is not text', () => {
  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is built.
  it.each([
    [
      'fromSingleJson',
      () => ApiResponse.fromSingleJson({ code: 200, message: 5, data: {} }, readTenant),
    ],
    [
      'fromListJson',
      () => ApiResponse.fromListJson({ code: 200, message: 5, data: [] }, readTenant),
    ],
    ['a reply that is not an object', () => ApiResponse.fromSingleJson([1, 2], readTenant)],
  ])('%s fails towards the caller', (_case, read) => {
    // Any error passes; its type and text are not fixed here.
    expect(read).toThrow();
  });
});
