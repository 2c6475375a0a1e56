/*
 * Checks the two steps that lead from a detail's photo text to image URLs: imagesBuilder splits
 * the text into names, and buildImages puts a folder in front of them. The details are built by
 * the real DETAIL_READERS from one shared visit, so the folder part of each URL is tested together
 * with the reader of that kind. No server is needed, as neither step makes a call.
 */
import { describe, expect, it } from 'vitest';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import {
  DETAIL_READERS,
  type NotificationDetail,
} from '../../models/notifications/notification_detail.model';
import { NotificationController } from './notification.controller';

/**
 * One controller serves the whole file, since neither method under test changes its state.
 */
const controller = new NotificationController();
const BASE = 'http://api.test/Resource/PICVUE?appx=/';
/**
 * Supplies the day and outlet seen in the expected paths: createOn becomes 20260510 and storeId
 * becomes 31. It holds no tenant; the 7 comes from the buildImages argument.
 */
const visit = { cicoId: 9001, scheduleId: 501, storeId: 31, createOn: 20260510 };

describe('imagesBuilder', () => {
  it.each([
    ['a JSON list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a plain list', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['an empty JSON list', '[]', []],
    ['an empty text', '', []],
    ['a blank after the comma', 'a.jpg, b.jpg', ['a.jpg', ' b.jpg']],
    ['braces and quotes', '{"a.jpg"}', ['a.jpg']],
  ])('reads %s', (_case, text, names) => {
    // '["a.jpg","b.jpg"]' loses its brackets and quotes and is then split at the comma. '[]'
    // becomes an empty text, which must give no names, whereas a bare split would give one empty
    // name.
    expect(controller.imagesBuilder(text)).toEqual(names);
  });
});

describe('buildImages', () => {
  // extra is spread last, so a case can replace a field of the visit or blank it with null.
  const detail = (kind: NotificationFor, extra: object = {}) =>
    DETAIL_READERS[kind].fromJson({ ...visit, photos: '', ...extra });
  // The slot's id 12 becomes the folder after OVERVIEW, where the other kinds have MAIN.
  const overview = detail(NotificationFor.OVERVIEW_COOLER, {
    photos: JSON.stringify({ fileName: 'x.jpg' }),
    overviewSettingDetailItem: { id: 12 },
  });

  it.each<[string, NotificationDetail, string]>([
    ['an overview slot', overview, '7/20260510/31/OVERVIEW/12/p.jpg'],
    ['a compartment', detail(NotificationFor.STACK_COOLER), '7/20260510/31/COOLER/MAIN/p.jpg'],
    ['cooler criteria', detail(NotificationFor.REPORT_COOLER), '7/20260510/31/COOLER/MAIN/p.jpg'],
    ['POSM', detail(NotificationFor.REPORT_POSM), '7/20260510/31/POSM/MAIN/p.jpg'],
    [
      'a presence',
      detail(NotificationFor.PRODUCT_PRESENT),
      '7/20260510/31/PRODUCT_DISPLAY/MAIN/p.jpg',
    ],
    ['a questionnaire', detail(NotificationFor.REPORT), '7/20260510/31/REPORT/MAIN/p.jpg'],
    ['a SOVI count', detail(NotificationFor.SOVI), '7/20260510/31/SOVI/MAIN/p.jpg'],
    ['an other report', detail(NotificationFor.OTHER), '7/20260510/31/OTHER/MAIN/p.jpg'],
  ])('builds the URL of %s under the given tenant', (_case, record, path) => {
    // Two names show that the folder is repeated per name and that the order is kept.
    expect(controller.buildImages(['p.jpg', 'q.jpg'], 7, record)).toEqual([
      BASE + path,
      BASE + path.replace('p.jpg', 'q.jpg'),
    ]);
  });

  it.each<[string, NotificationDetail]>([
    ['no day', detail(NotificationFor.REPORT_POSM, { createOn: null })],
    ['no outlet', detail(NotificationFor.SOVI, { storeId: null })],
    ['no overview slot', detail(NotificationFor.OVERVIEW_COOLER, { photos: '{}' })],
    [
      'a slot without id',
      detail(NotificationFor.OVERVIEW_COOLER, { photos: '{}', overviewSettingDetailItem: {} }),
    ],
    ['a report without its step', DETAIL_READERS[NotificationFor.REPORT].empty()],
  ])('fails for a detail with %s', (_case, record) => {
    // The arrow function lets expect catch the throw, which happens synchronously while the folder
    // is built.
    expect(() => controller.buildImages(['p.jpg'], 7, record)).toThrow();
  });

  it('needs nothing of the detail when there are no names', () => {
    // The empty list returns before the folder is asked for, so a detail without day or outlet
    // does not throw here.
    expect(controller.buildImages([], 7, DETAIL_READERS[NotificationFor.SOVI].empty())).toEqual([]);
  });
});
