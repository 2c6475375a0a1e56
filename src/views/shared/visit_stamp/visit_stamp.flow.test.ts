/*
 * Runs the whole save of a check-in or check-out against a mock API server, with in-memory files,
 * a fake position and a chosen connection type. Each test arranges the server's replies, saves a
 * grid of stored selfies, and then compares the captured posts, the messages shown and the
 * returned result. The cases cover the exact form fields, the retry after a refused post, and the
 * refusals that must stop a save before anything is posted.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { CICOFor } from '../../../constants/enum/cico_for.enum';
import { StoreModel } from '../../../models/schedules/store.model';
import { replaceConnectivityPlatform, type ConnectionType } from '../../../platform/connectivity';
import { MemoryFileStore, replaceFileStore } from '../../../platform/file_store';
import { replaceLocationPlatform } from '../../../platform/location';
import { API, startApiServer } from '../../../test_support/api_server';
import { freshAppState } from '../../../test_support/app_state';
import { FakeLocation } from '../../../test_support/fake_location';
import { withStoredSelfie } from '../../../test_support/stored_selfies';
import { EMPTY_SELFIE_GRID, type SelfieGrid } from './selfie_grid';
import { saveVisitStamp, type VisitToStamp } from './visit_stamp.flow';
import type { VisitIdentity } from './visit_stamp_form';
import { CHECK_IN, CHECK_OUT } from './visit_stamp_kind';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;
let device: FakeLocation;

// The app state, file store and device are replaced before each test, so a changed position, a
// deleted copy or a shown message does not reach the next one.
beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  store = new MemoryFileStore();
  replaceFileStore(store);
  device = new FakeLocation();
  // A thousandth of a degree north of the outlet: 111.32 m.
  device.position = { latitude: 10.7741, longitude: 106.7005 };
  replaceLocationPlatform(device);
  useConnection('cellular');
});

function useConnection(type: ConnectionType) {
  replaceConnectivityPlatform({ connectionType: () => Promise.resolve(type) });
}

/**
 * The x value is the latitude and y the longitude, both as text. 10.7731 here against the device's
 * 10.7741 gives the thousandth of a degree between them.
 */
const outlet = new StoreModel({ name: 'Tạp hóa Đức', x: '10.7731', y: '106.7005' });
const auditor: VisitIdentity = {
  userId: 101,
  tenantId: 1,
  scheduleId: 9001,
  cicoFor: CICOFor.AUDIT_OUTLET,
};
/**
 * The visit most tests save; the others spread it and replace only the identity or the store.
 */
const atOutlet: VisitToStamp = { identity: auditor, store: outlet };

type SentValue = string | { fileName: string; type: string; text: string };
interface Post {
  readonly path: string;
  readonly entries: [string, SentValue][];
  readonly overlayShown: boolean;
}

const accepted = () => HttpResponse.json({ code: 200, message: null, data: { id: 7001 } });
/**
 * Refuses in both the body's code and the HTTP status.
 */
const refusedPost = () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ' }, { status: 500 });

/** The project's radius, and the check-in and check-out posts answered in turn. */
function serve(
  replies: (() => Response)[] = [accepted],
  radius: () => Response = () => HttpResponse.json({ code: 200, data: { radius: 200 } }),
) {
  // The caller gets this same array and sees it fill as posts arrive, so it can be read after the
  // save.
  const posts: Post[] = [];
  server.use(
    http.get(`${API}/setting/get-radiusmax/`, radius),
    http.post(`${API}/cico/:call`, async ({ request }) => {
      // Ordered pairs rather than a map, because the order of the fields is checked and "Images"
      // occurs once per selfie.
      const entries: [string, SentValue][] = [];
      for (const [key, value] of await request.formData()) {
        entries.push([
          key,
          typeof value === 'string'
            ? value
            : { fileName: value.name, type: value.type, text: await value.text() },
        ]);
      }
      // The overlay is sampled while the request is being answered, since it is hidden again by
      // the time the save returns.
      posts.push({
        path: new URL(request.url).pathname,
        entries,
        overlayShown: progressOverlay.visible.value,
      });
      // Replies are taken from the front, and once they run out a post is accepted. An unexpected
      // post therefore does not fail by itself; the tests that expect none must check the recorded
      // posts.
      return (replies.shift() ?? accepted)();
    }),
  );
  return posts;
}

/**
 * Reads the current file store when called, so it has to be called inside a test, after the setup
 * has replaced the store.
 */
const selfies = (...names: string[]) =>
  names.reduce<SelfieGrid>((grid, name) => withStoredSelfie(store, grid, name), EMPTY_SELFIE_GRID);

/**
 * For A.jpg this gives [{"fileName":"A.jpg"}], with the names in grid order.
 */
const photoField = (...names: string[]) => JSON.stringify(names.map((fileName) => ({ fileName })));

/**
 * The default text is that of a selfie's first upload; a part rebuilt after a failed post is
 * expected with its copy's text instead.
 */
const image = (name: string, text = `taken ${name}`) => ({
  fileName: name,
  type: 'image/jpg',
  text,
});

describe('saveVisitStamp', () => {
  it('posts the check-in with the reading it checked, in order, then one image/jpg part per selfie', async () => {
    const posts = serve();

    const result = await saveVisitStamp(CHECK_IN, atOutlet, selfies('A.jpg', 'B.jpg'));

    expect(result.saved).toBe(true);
    expect(posts).toEqual([
      {
        path: '/api/cico/save-ci',
        overlayShown: true,
        entries: [
          ['Note', ''],
          ['Internet', '0'],
          ['X', '10.7741'],
          ['Y', '106.7005'],
          ['Distance', '111.32'],
          ['UserId', '101'],
          ['ScheduleId', '9001'],
          ['TenantId', '1'],
          ['CICOFor', '1'],
          ['Photo', photoField('A.jpg', 'B.jpg')],
          ['BannerPhotos', '[]'],
          ['Images', image('A.jpg')],
          ['Images', image('B.jpg')],
        ],
      },
    ]);
    // One reading is both the position checked and the one posted.
    expect(device.readings).toBe(1);
    // The result holds the distance as a number, while the form carried the same value as text.
    expect(result.measurement?.distance).toBe(111.32);
    expect(progressOverlay.visible.value).toBe(false);
    // A success shows no message from here, because the result sheet is what tells the user.
    expect(app.shown()).toEqual([]);
  });

  it('posts a cancellation’s check-out with the check-in it closes and no banner photos', async () => {
    const posts = serve();
    // The check-in's id is posted as "Id", and the cancellation turns "CICOFor" from 1 into 2.
    const visit = {
      ...atOutlet,
      identity: { ...auditor, cicoFor: CICOFor.CANCEL_AUDIT, checkInId: 7001 },
    };

    expect((await saveVisitStamp(CHECK_OUT, visit, selfies('A.jpg'))).saved).toBe(true);

    expect(posts[0]?.path).toBe('/api/cico/save-co');
    expect(posts[0]?.entries).toEqual([
      ['Note', ''],
      ['Internet', '0'],
      ['X', '10.7741'],
      ['Y', '106.7005'],
      ['Distance', '111.32'],
      ['Id', '7001'],
      ['UserId', '101'],
      ['ScheduleId', '9001'],
      ['TenantId', '1'],
      ['CICOFor', '2'],
      ['Photo', photoField('A.jpg')],
      ['Images', image('A.jpg')],
    ]);
  });

  it.each<[ConnectionType, string]>([
    ['wifi', '1'],
    ['cellular', '0'],
    ['ethernet', '0'],
    ['none', '0'],
  ])('sends "Internet" %s as %s', async (type, internet) => {
    useConnection(type);
    const posts = serve();
    await saveVisitStamp(CHECK_IN, atOutlet, selfies('A.jpg'));
    // A map keeps one value per key, which is enough for a field that is sent once.
    expect(new Map(posts[0]?.entries).get('Internet')).toBe(internet);
  });

  it('passes an outlet without coordinates wherever the auditor is, with a distance of 0.0', async () => {
    // More than a thousand kilometres from the outlet the other tests use, so only the missing
    // coordinates can let this save pass the 200 m radius.
    device.position = { latitude: 21.0285, longitude: 105.8542 };
    const posts = serve();
    // One zero is enough for the outlet to count as having no coordinates; its y still has a
    // value.
    const noCoordinates = { ...atOutlet, store: new StoreModel({ x: '0', y: '106.7005' }) };

    expect((await saveVisitStamp(CHECK_IN, noCoordinates, selfies('A.jpg'))).saved).toBe(true);
    expect(new Map(posts[0]?.entries).get('Distance')).toBe('0.0');
  });

  it('after a refused post, the next press rebuilds the sent parts from their SELFIE_ copies under the same names', async () => {
    const posts = serve([refusedPost, accepted]);

    const first = await saveVisitStamp(CHECK_IN, atOutlet, selfies('A.jpg', 'B.jpg'));
    expect(first.saved).toBe(false);
    expect(app.shown()).toEqual([`error: ${CHECK_IN.saveFailed}`]);
    // The third selfie joins the grid that the failed save returned, in which A.jpg and B.jpg are
    // marked as sent. Starting again from the original grid would lose those marks, and nothing
    // would be rebuilt.
    const later = withStoredSelfie(store, first.grid, 'C.jpg');
    const second = await saveVisitStamp(CHECK_IN, atOutlet, later);

    expect(second.saved).toBe(true);
    expect(posts.map((post) => post.entries.filter(([key]) => key === 'Images'))).toEqual([
      [
        ['Images', image('A.jpg')],
        ['Images', image('B.jpg')],
      ],
      [
        ['Images', image('A.jpg', 'copy A.jpg')],
        ['Images', image('B.jpg', 'copy B.jpg')],
        ['Images', image('C.jpg')],
      ],
    ]);
    // The names stay the same after the rebuild, so the list still matches the file names of the
    // parts.
    expect(new Map(posts[1]?.entries).get('Photo')).toBe(photoField('A.jpg', 'B.jpg', 'C.jpg'));
    expect(await store.files.get('/documents/A.jpg')?.text()).toBe('copy A.jpg');
  });

  it('a copy gone before the repeated post stops the save and asks for that selfie again', async () => {
    // Only the first post has a listed reply. A second one would be accepted, so the count of one
    // post below is what proves that the save stopped.
    const posts = serve([refusedPost]);
    const first = await saveVisitStamp(CHECK_IN, atOutlet, selfies('A.jpg', 'B.jpg'));
    store.files.delete('/documents/SELFIE_A.jpg');

    const second = await saveVisitStamp(CHECK_IN, atOutlet, first.grid);

    expect(second.saved).toBe(false);
    expect(posts).toHaveLength(1);
    // The last message is read because the refused first post has already shown its own.
    expect(app.shown().at(-1)).toBe(
      'error: Không tìm thấy ảnh selfie thứ 1 trên máy, vui lòng xóa ảnh này và chụp lại!',
    );
    // Both selfies are still in the grid, so the user can remove the one whose copy is gone and
    // take it again.
    expect(second.grid.selfies.map((selfie) => selfie.name)).toEqual(['A.jpg', 'B.jpg']);
    expect(progressOverlay.visible.value).toBe(false);
  });

  const GENERIC = 'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';
  // The HTTP status is 200 here; only the code in the body says that the project was not found.
  const noRadius = () => HttpResponse.json({ code: 404, message: 'Không tìm thấy dự án' });

  // What a case changes from a save that would succeed: the reply about the radius, the state of
  // the device, or the selfies in the grid.
  interface Refusal {
    readonly radius?: () => Response;
    readonly arrange?: () => void;
    readonly selfies: readonly string[];
  }

  it.each<[string, Refusal, readonly string[]]>([
    [
      'out of range',
      {
        arrange: () => {
          // 0.0038 of a degree north of the outlet, which is over 420 m and so outside the 200 m
          // radius.
          device.position = { latitude: 10.7769, longitude: 106.7009 };
        },
        selfies: ['A.jpg'],
      },
      ['error: Phạm vi CheckIn không hợp lệ, bán kính cho phép là 200m!'],
    ],
    ['without a selfie', { selfies: [] }, ['error: Bạn chưa chụp ảnh CheckIn']],
    ['when the project gives no radius', { radius: noRadius, selfies: ['A.jpg'] }, [GENERIC]],
    [
      'when the radius cannot be read',
      { radius: () => HttpResponse.json({ code: 200, data: null }), selfies: ['A.jpg'] },
      [GENERIC],
    ],
    [
      'when the location service is off',
      {
        arrange: () => {
          // The message about the location comes from asking for the position. The save adds none
          // of its own for a refused position, so exactly one is expected.
          device.serviceEnabled = false;
        },
        selfies: ['A.jpg'],
      },
      ['error: Bạn chưa mở vị trí!'],
    ],
  ])('posts nothing %s and tells why', async (_case, refusal, shown) => {
    // A case without its own radius passes undefined, which selects the default reply of 200 m.
    const posts = serve([], refusal.radius);
    // Runs after the shared setup, so it changes the device made for this test.
    refusal.arrange?.();
    const grid = selfies(...refusal.selfies);

    const result = await saveVisitStamp(CHECK_IN, atOutlet, grid);

    // Nothing was posted, so the grid must come back without any selfie marked as sent.
    expect(result).toMatchObject({ saved: false, grid });
    expect(posts).toEqual([]);
    expect(app.shown()).toEqual(shown);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('an outlet whose coordinates cannot be read is not posted', async () => {
    const posts = serve();
    // Unlike the zero above, text that is not a number does not count as missing coordinates: the
    // save ends with the general message instead of passing the outlet.
    const unreadable = { ...atOutlet, store: new StoreModel({ x: 'abc', y: '106.7005' }) };

    expect((await saveVisitStamp(CHECK_IN, unreadable, selfies('A.jpg'))).saved).toBe(false);
    expect(posts).toEqual([]);
    expect(app.shown()).toEqual([GENERIC]);
  });

  it('a screen that could not tell who stamps which visit asks nothing of the server', async () => {
    const posts = serve();
    let radiusAsked = false;
    // Handlers added later are tried first, so this one answers in place of the radius handler
    // that the call above set up.
    server.use(
      http.get(`${API}/setting/get-radiusmax/`, () => {
        radiusAsked = true;
        return HttpResponse.json({ code: 200, data: { radius: 200 } });
      }),
    );

    const result = await saveVisitStamp(
      CHECK_OUT,
      { identity: undefined, store: outlet },
      selfies('A.jpg'),
    );

    expect(result.saved).toBe(false);
    // The identity is checked before the radius is requested, the position read or the form
    // posted, so all three stay untouched.
    expect([radiusAsked, posts.length, device.readings]).toEqual([false, 0, 0]);
    expect(app.shown()).toEqual([GENERIC]);
  });
});
