/*
 * Lists a project's outlet types, changes the type of a store and registers new stores, all in the
 * demo state. The type change is written to the store's schedules, not to the store record. New
 * stores are kept in a list of their own but share one run of ids with the existing stores.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import { integer, text } from '../form_fields';
import type { DemoNewStore } from '../state';

export function newStoreRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/get-location-types', (c) => {
    const tenantId = Number(c.req.query('tenantId'));
    if (!Number.isInteger(tenantId)) return refused(c, 400, 'Thiếu mã dự án');
    // Only id, code and name are sent; the project id serves for the filter alone.
    const types = server
      .state()
      .locationTypes.filter((type) => type.tenantId === tenantId)
      .map((type) => ({ id: type.id, code: type.code, name: type.name }));
    return ok(c, types);
  });

  routes.post('/set-location-type-store', async (c) => {
    const form = await c.req.formData().catch(() => new FormData());
    const storeId = integer(form, 'storeId');
    const locationTypeId = integer(form, 'locationTypeId');
    const state = server.state();
    const store = state.stores.find((candidate) => candidate.id === storeId);
    if (store === undefined) return refused(c, 404, 'Không tìm thấy outlet');
    // The store is looked up first because its project limits the choice: a type that exists in
    // another project is refused as well.
    const type = state.locationTypes.find(
      (candidate) => candidate.id === locationTypeId && candidate.tenantId === store.tenantId,
    );
    if (type === undefined) return refused(c, 400, 'Loại outlet không hợp lệ');
    // Each schedule of the store is updated, whichever user it belongs to. A store without
    // schedules still gets the success reply.
    for (const schedule of state.schedules) {
      if (schedule.storeId !== store.id) continue;
      schedule.locationTypeId = type.id;
      schedule.locationTypeCode = type.name;
    }
    return ok(c, true, 'Cập nhật loại outlet thành công');
  });

  routes.post('/new-store', async (c) => {
    const form = await c.req.formData().catch(() => new FormData());
    // The name is the only required field, and one made of spaces counts as missing.
    const name = text(form, 'Name').trim();
    if (name === '') return refused(c, 400, 'Vui lòng nhập tên outlet');
    const state = server.state();
    // Both lists count, so a new id cannot match a store in either: with highest ids 40 and 41 the
    // next is 42. The leading 0 matters when both are empty, as Math.max without arguments gives
    // -Infinity.
    const lastId = Math.max(
      0,
      ...state.stores.map((store) => store.id),
      ...state.newStores.map((store) => store.id),
    );
    const store: DemoNewStore = {
      id: lastId + 1,
      name,
      phoneNumber: text(form, 'PhoneNumber'),
      address: text(form, 'Address'),
      reason: text(form, 'Reason'),
      cityId: integer(form, 'CityId'),
      districtId: integer(form, 'DistrictId'),
      locationTypeId: integer(form, 'LocationTypeId'),
      x: text(form, 'X'),
      y: text(form, 'Y'),
      userId: integer(form, 'UserId'),
      tenantId: integer(form, 'TenantId'),
    };
    state.newStores.push(store);
    return ok(c, { id: store.id }, 'Thêm mới outlet thành công');
  });

  return routes;
}
