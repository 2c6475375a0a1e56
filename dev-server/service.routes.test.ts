import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { issueToken } from './jwt';
import { CityModel } from '../src/models/city.model';
import { LocationTypeModel } from '../src/models/location_type.model';
import { acceptedList } from '../src/services/list_reply';

const signedIn = { Authorization: `Bearer ${issueToken(102, 60)}` };

/**
 * Callers get the HTTP status and the parsed body together, because the refusal tests compare the
 * two.
 */
async function reply(url: string, headers: Record<string, string> = signedIn) {
  const response = await createStandInServer().request(url, { headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

// The app's own readers: one unreadable record would refuse the whole list.
async function cities(tenantId: number) {
  const { body } = await reply(`/api/service/city/?tenantId=${String(tenantId)}`);
  return acceptedList(body, (json) => CityModel.fromJson(json));
}

async function outletTypes(tenantId: number) {
  const { body } = await reply(`/api/service/location-type/?tenantId=${String(tenantId)}`);
  return acceptedList(body, (json) => LocationTypeModel.fromJson(json));
}

describe('the cities of the new-outlet form', () => {
  it('are the project’s own, around Ho Chi Minh City, some inactive, one without districts', async () => {
    const list = await cities(2);
    // The last column tells a missing district list (`undefined`) from a list with entries, so Tây
    // Ninh must come without the key's data.
    expect(list.map((city) => [city.name, city.isActive, city.districts?.length])).toEqual([
      ['Hồ Chí Minh', true, 8],
      ['Bình Dương', true, 3],
      ['Đồng Nai', false, 2],
      ['Bà Rịa - Vũng Tàu', false, 1],
      ['Tây Ninh', true, undefined],
    ]);
    // Only the named keys are compared here; the full set of district keys is checked in the next
    // test.
    expect(list[0]?.districts?.[0]).toMatchObject({ id: 760, name: 'Quận 1' });
  });

  it('send the district list under "disctricts", with the keys the reader checks and drops', async () => {
    const { body } = await reply('/api/service/city/?tenantId=2');
    const [first] = (body as { data: Record<string, unknown>[] }).data;
    // Arrays are compared in order, so this fixes the order of the keys as well as their spelling.
    expect(Object.keys(first ?? {})).toEqual([
      'id',
      'tenantId',
      'code',
      'name',
      'description',
      'isActive',
      'disctricts',
    ]);
    const [district] = (first?.disctricts ?? []) as Record<string, unknown>[];
    expect(Object.keys(district ?? {})).toEqual([
      'id',
      'tenantId',
      'cityId',
      'code',
      'name',
      'description',
      'isActive',
    ]);
  });
});

describe('the outlet types of the new-outlet form', () => {
  it('are the project’s own, not its outlet channels', async () => {
    // Project 2 also has channels, with the ids 6 to 9; ids from 21 on show that the other list
    // was sent.
    expect((await outletTypes(2)).map((type) => [type.id, type.name])).toEqual([
      [21, 'Tạp hóa'],
      [22, 'Siêu thị mini'],
      [23, 'Quán cà phê'],
      [24, 'Nhà hàng'],
      [25, 'Quán nhậu'],
    ]);
  });
});

describe('both lists', () => {
  it.each(['city', 'location-type'])('%s is empty for a project without any', async (list) => {
    // Project 1 has neither cities nor outlet types, and that is a normal answer with code 200.
    const { status, body } = await reply(`/api/service/${list}/?tenantId=1`);
    expect([status, body]).toMatchObject([200, { code: 200, data: [] }]);
  });

  // A missing `tenantId` and the text "x" both become NaN and give 400. The empty headers object
  // replaces the signed-in default, which leaves the request without a token and gives 401.
  it.each([
    ['/api/service/city/', signedIn, 400],
    ['/api/service/location-type/?tenantId=x', signedIn, 400],
    ['/api/service/city/?tenantId=2', {}, 401],
  ])('%s %o is refused with code %i', async (url, headers, code) => {
    const { status, body } = await reply(url, headers);
    // The same number must appear as the HTTP status and as the `code` in the body.
    expect([status, body]).toMatchObject([code, { code }]);
  });
});
