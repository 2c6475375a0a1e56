/*
 * Checks how a request's file names become addresses. A record built by the helper goes through
 * cancellationMedia with fixed bases, so the expected URLs do not depend on the app's
 * configuration. The parsing of the posted photo list is also tested alone, with texts that hold
 * no usable name.
 */
import { describe, expect, it } from 'vitest';
import { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { cancellationMedia, photoFileNamesOf } from './cancellation_media';

/**
 * The two bases differ in their endpoint, so an expected address shows which one it was built
 * from: PICVUE for photos, FileView for the folder, recording and video.
 */
const bases = {
  imageResourceBase: 'https://h/Resource/PICVUE?appx=/',
  fileResourceBase: 'https://h/Resource/FileView?appx=/',
};
const record = (fields: ConstructorParameters<typeof AuditCancellingModel>[0]) =>
  new AuditCancellingModel({ tenantId: 7, createdDate: 20240105, ...fields });

describe('the media of a request', () => {
  it('are read from its folder under each resource base', () => {
    const media = cancellationMedia(
      record({
        photoFileNames: '[{"fileName":"a.jpg"},{"fileName":"b.jpg"}]',
        audioFileName: 'REC_1.m4a',
        videoFileName: 'VID_1.mp4',
      }),
      '123',
      bases,
    );
    expect(media).toEqual({
      folderUrl: 'https://h/Resource/FileView?appx=/7/20240105/123/CANCELED/',
      photoUrls: [
        'https://h/Resource/PICVUE?appx=/7/20240105/123/CANCELED/a.jpg',
        'https://h/Resource/PICVUE?appx=/7/20240105/123/CANCELED/b.jpg',
      ],
      audioUrl: 'https://h/Resource/FileView?appx=/7/20240105/123/CANCELED/REC_1.m4a',
      videoUrl: 'https://h/Resource/FileView?appx=/7/20240105/123/CANCELED/VID_1.mp4',
    });
  });

  it('leave out a recording and a video the request does not have', () => {
    const media = cancellationMedia(record({}), '123', bases);
    expect([media.audioUrl, media.videoUrl, media.photoUrls]).toEqual([undefined, undefined, []]);
  });
});

// In the mixed list just the last entry gives a name: 1 and "x.jpg" are not objects, null is
// excluded by its own check, {} has no first value, and 5 is not text.
it.each([
  ['the posted list', '[{"fileName":"a.jpg"},{"fileName":"b.jpg"}]', ['a.jpg', 'b.jpg']],
  ['a member under another key', '[{"name":"c.jpg"}]', ['c.jpg']],
  [
    'entries that are not objects of text',
    '[1,"x.jpg",null,{},{"fileName":5},{"f":"d.jpg"}]',
    ['d.jpg'],
  ],
  ['the empty text of a missing list', '', []],
  ['an object instead of a list', '{"fileName":"a.jpg"}', []],
  ['text that is not JSON', 'a.jpg', []],
])('the photos of %s are %j', (_case, text, names) => {
  expect(photoFileNamesOf(text)).toEqual(names);
});
