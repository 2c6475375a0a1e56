/*
 * Checks the pure functions behind the new-outlet form: which message a set of entries gets, which
 * districts are suggested, what a choice stores and which fields are posted. Most cases start from
 * one loaded form and run steps over it, each taking a form and returning the next, then compare
 * the visible entries with the fields meant for the server. The two are kept side by side in a
 * form and have to agree after each step.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../models/city.model';
import { DistrictModel } from '../../models/district.model';
import { LocationTypeModel } from '../../models/location_type.model';
import type { FormFields } from '../../services/form_data';
import {
  chooseCity,
  chooseDistrict,
  chooseLocationType,
  citiesLoaded,
  EMPTY_OUTLET_FORM,
  lastFailedCheck,
  locationTypesLoaded,
  OutletCheckMessage,
  positionFound,
  setText,
  submittedFields,
  type OutletEntries,
  type OutletForm,
} from './outlet_form';

const district = (id: number, name: string) => new DistrictModel({ id, name });
/**
 * The ids tell apart what the names do not: Bình Dương is both 74 and 99. Đồng Nai is inactive but
 * has a district, and Tây Ninh has none.
 */
const CITIES = [
  new CityModel({
    id: 79,
    isActive: true,
    name: 'Hồ Chí Minh',
    districts: [district(760, 'Quận 1'), district(770, 'Quận 3')],
  }),
  new CityModel({
    id: 74,
    isActive: true,
    name: 'Bình Dương',
    districts: [district(724, 'Dĩ An')],
  }),
  new CityModel({
    id: 75,
    isActive: false,
    name: 'Đồng Nai',
    districts: [district(731, 'Biên Hòa')],
  }),
  new CityModel({ id: 72, isActive: true, name: 'Tây Ninh' }),
  // A second city of the same name: the first one counts.
  new CityModel({
    id: 99,
    isActive: true,
    name: 'Bình Dương',
    districts: [district(9, 'Bến Cát')],
  }),
];
/**
 * Tạp hóa occurs twice, as 21 and 29, to show which one a choice by name takes.
 */
const TYPES = [
  new LocationTypeModel({ id: 21, name: 'Tạp hóa' }),
  new LocationTypeModel({ id: 23, name: 'Quán cà phê' }),
  new LocationTypeModel({ id: 29, name: 'Tạp hóa' }),
];
/**
 * Shared by the tests below, so the steps have to return a new form and leave the one they are
 * given unchanged; otherwise a result would depend on which tests ran before.
 */
const loaded = locationTypesLoaded(citiesLoaded(EMPTY_OUTLET_FORM, CITIES), TYPES);

/** The form after these steps, from the loaded form. */
const after = (...steps: ((form: OutletForm) => OutletForm)[]): OutletForm =>
  steps.reduce((form, step) => step(form), loaded);
const suggested = (form: OutletForm) => form.districtSuggestions.map((each) => each.name);
/**
 * Values are compared as text, because ids are held as numbers and other fields as text.
 */
const sent = (fields: FormFields) => [...fields].map(([key, value]) => [key, String(value)]);

/**
 * Passes all the checks, so a row below needs to name only the entries it spoils.
 */
const complete: OutletEntries = {
  outletName: 'Tạp hóa Mới',
  phoneNumber: '0901234567',
  outletAddress: '12 Lê Lợi',
  reason: 'Mới mở',
  cityName: 'Hồ Chí Minh',
  districtName: 'Quận 1',
  locationTypeName: 'Tạp hóa',
  latitude: 10.7769,
  longitude: 106.7009,
};

describe('lastFailedCheck', () => {
  // The telephone is judged by its length alone, 10 or 11 characters, so letters pass and 9 or 12
  // digits do not. Spaces count as text. The position fails only when both coordinates are 0. The
  // rows with two faults fix the order: the city's message wins over the name's, and the
  // position's over the telephone's.
  it.each<[string, Partial<OutletEntries>, string | undefined]>([
    ['the untouched form', EMPTY_OUTLET_FORM.entries, OutletCheckMessage.reason],
    ['a complete form', {}, undefined],
    ['texts of spaces', { outletName: ' ', outletAddress: '  ', reason: '   ' }, undefined],
    ['no name', { outletName: '' }, OutletCheckMessage.name],
    ['a telephone of 9 characters', { phoneNumber: '090123456' }, OutletCheckMessage.phone],
    ['a telephone of 10 characters', { phoneNumber: '0901234567' }, undefined],
    ['a telephone of 11 characters', { phoneNumber: '09012345678' }, undefined],
    ['a telephone of 12 characters', { phoneNumber: '090123456789' }, OutletCheckMessage.phone],
    ['a telephone of letters', { phoneNumber: 'số điện ??' }, undefined],
    ['no telephone', { phoneNumber: '' }, OutletCheckMessage.phone],
    ['no address', { outletAddress: '' }, OutletCheckMessage.address],
    ['the position 0 and 0', { latitude: 0, longitude: 0 }, OutletCheckMessage.position],
    ['a latitude of 0 alone', { latitude: 0 }, undefined],
    ['a longitude of 0 alone', { longitude: 0 }, undefined],
    ['a city typed but not chosen', { cityName: '' }, OutletCheckMessage.city],
    ['no district', { districtName: '' }, OutletCheckMessage.district],
    ['no outlet type', { locationTypeName: '' }, OutletCheckMessage.locationType],
    ['no reason', { reason: '' }, OutletCheckMessage.reason],
    ['no name and no city', { outletName: '', cityName: '' }, OutletCheckMessage.city],
    [
      'no position and no telephone',
      { latitude: 0, longitude: 0, phoneNumber: '1' },
      OutletCheckMessage.position,
    ],
  ])('%s shows %j', (_case, change, message) => {
    // The change is spread last and so replaces the valid entries; the first row replaces them all
    // with the empty form's.
    expect(lastFailedCheck({ ...complete, ...change })).toBe(message);
  });
});

describe('the district suggestions', () => {
  // The steps run from the loaded form. With none, the list holds 2 + 1 + 1 + 0 + 1 = 5 names,
  // including those of the inactive city and of the second Bình Dương. Once a city is chosen, its
  // active flag does count.
  it.each<[string, ((form: OutletForm) => OutletForm)[], string[]]>([
    [
      'before a city is chosen: every district of every city',
      [],
      ['Quận 1', 'Quận 3', 'Dĩ An', 'Biên Hòa', 'Bến Cát'],
    ],
    [
      'after an active city: its own',
      [(form) => chooseCity(form, 'Hồ Chí Minh')],
      ['Quận 1', 'Quận 3'],
    ],
    ['after an inactive city: none', [(form) => chooseCity(form, 'Đồng Nai')], []],
    ['after a city without districts: none', [(form) => chooseCity(form, 'Tây Ninh')], []],
    [
      'after a name two cities share: the first’s',
      [(form) => chooseCity(form, 'Bình Dương')],
      ['Dĩ An'],
    ],
    [
      'after another city: the new city’s',
      [(form) => chooseCity(form, 'Đồng Nai'), (form) => chooseCity(form, 'Hồ Chí Minh')],
      ['Quận 1', 'Quận 3'],
    ],
  ])('%s', (_case, steps, names) => {
    expect(suggested(after(...steps))).toEqual(names);
  });

  // Loading an empty list has to give an empty list of suggestions and not fail.
  it('are none when no city was loaded', () => {
    expect(citiesLoaded(EMPTY_OUTLET_FORM, []).districtSuggestions).toEqual([]);
  });
});

describe('choosing', () => {
  it('a city gives the first city of that name’s id', () => {
    const form = after((each) => chooseCity(each, 'Bình Dương'));
    // The name goes to the entries and the id to the fields: 74, not the 99 of the later city.
    expect([form.entries.cityName, form.fields.get('CityId')]).toEqual(['Bình Dương', 74]);
  });

  it('a district gives the id of the first suggestion of that name', () => {
    // The city comes first, so the district is looked up among that city's two suggestions; Quận 3
    // is 770.
    const form = after(
      (each) => chooseCity(each, 'Hồ Chí Minh'),
      (each) => chooseDistrict(each, 'Quận 3'),
    );
    expect([form.entries.districtName, form.fields.get('DistrictId')]).toEqual(['Quận 3', 770]);
  });

  it('an outlet type gives the first type of that name’s id', () => {
    // Both 21 and 29 carry this name, and the earlier one is taken.
    const form = after((each) => chooseLocationType(each, 'Tạp hóa'));
    expect([form.entries.locationTypeName, form.fields.get('LocationTypeId')]).toEqual([
      'Tạp hóa',
      21,
    ]);
  });

  // A district stays only if it belongs to the city chosen after it. An inactive city keeps its
  // own district, 731, though it suggests none. Bến Cát belongs to 99, but the name Bình Dương
  // leads to 74, so it is dropped. A cleared id reads as the text undefined, because the ids are
  // compared as text.
  it.each([
    ['its own active city', 'Quận 1', 'Hồ Chí Minh', 'Quận 1', '760'],
    ['its own inactive city', 'Biên Hòa', 'Đồng Nai', 'Biên Hòa', '731'],
    ['another city', 'Quận 1', 'Bình Dương', '', 'undefined'],
    ['a city without districts', 'Dĩ An', 'Tây Ninh', '', 'undefined'],
    // Same name, another city: the chosen district is Bình Dương's first.
    ['the second city of the same name', 'Bến Cát', 'Bình Dương', '', 'undefined'],
  ])('a district, then %s, leaves the district %j', (_case, districtName, cityName, kept, id) => {
    // The district is chosen while no city is set, which is why one from any city can be picked.
    const form = after(
      (each) => chooseDistrict(each, districtName),
      (each) => chooseCity(each, cityName),
    );
    expect([form.entries.districtName, String(form.fields.get('DistrictId'))]).toEqual([kept, id]);
  });

  it('a district, then a city with a district of the same name, leaves no district', () => {
    // Makes a list with one district whose name is always the same and whose id is given, so that
    // only the id can tell the two cities' districts apart.
    const tanPhu = (id: number) => [district(id, 'Tân Phú')];
    const cities = [
      new CityModel({ id: 79, isActive: true, name: 'Hồ Chí Minh', districts: tanPhu(766) }),
      new CityModel({ id: 75, isActive: true, name: 'Đồng Nai', districts: tanPhu(734) }),
    ];
    // Tân Phú is first found as 766, of Hồ Chí Minh. Đồng Nai has a Tân Phú too, but as 734, so
    // matching by name alone would wrongly keep the old id.
    const form = chooseCity(
      chooseDistrict(citiesLoaded(EMPTY_OUTLET_FORM, cities), 'Tân Phú'),
      'Đồng Nai',
    );
    expect([form.entries.districtName, form.fields.get('DistrictId')]).toEqual(['', undefined]);
  });

  it('a district cleared by another city keeps its place in the form once chosen again', () => {
    const form = after(
      (each) => chooseCity(each, 'Hồ Chí Minh'),
      (each) => chooseDistrict(each, 'Quận 1'),
      (each) => setText(each, 'reason', 'Mới mở'),
      (each) => chooseCity(each, 'Bình Dương'),
      (each) => chooseDistrict(each, 'Dĩ An'),
    );
    // DistrictId comes before Reason although its present value was set after it: clearing the
    // district empties the value but holds the key's place.
    expect(sent(form.fields)).toEqual([
      ['CityId', '74'],
      ['DistrictId', '724'],
      ['Reason', 'Mới mở'],
    ]);
  });
});

describe('the posted fields', () => {
  // Reason, the position and the district are each set early and some are set again at the end, so
  // the order shows whether a later change moves a key.
  it('come in the order each key was first set, a later change in place, then who asks', () => {
    const form = after(
      (each) => setText(each, 'reason', 'Mới'),
      (each) => positionFound(each, { latitude: 10, longitude: 106.7009 }),
      (each) => chooseDistrict(each, 'Dĩ An'),
      (each) => setText(each, 'outletName', '  Tạp hóa  '),
      (each) => chooseCity(each, 'Bình Dương'),
      (each) => chooseLocationType(each, 'Quán cà phê'),
      (each) => setText(each, 'phoneNumber', '0901234567'),
      (each) => setText(each, 'outletAddress', '1 Lê Lợi'),
      (each) => setText(each, 'reason', 'Mới mở'),
      (each) => positionFound(each, { latitude: 10.5, longitude: 0 }),
    );
    // Y is 0.0 and not 0, since coordinates go out as decimal text. The name keeps its outer
    // spaces. District 724 survives the later choice of Bình Dương, being its own.
    const expected = [
      ['Reason', 'Mới mở'],
      ['X', '10.5'],
      ['Y', '0.0'],
      ['DistrictId', '724'],
      ['Name', '  Tạp hóa  '],
      ['CityId', '74'],
      ['LocationTypeId', '23'],
      ['PhoneNumber', '0901234567'],
      ['Address', '1 Lê Lợi'],
      ['UserId', '102'],
      ['TenantId', '2'],
    ];
    // The ids of the user and the project are added only here, so they follow whatever the form
    // has set.
    const posted = submittedFields(form.fields, 102, 2);
    expect(sent(posted)).toEqual(expected);
    // A second submission sets them again, in place.
    expect(sent(submittedFields(posted, 102, 2))).toEqual(expected);
    // The entries keep the coordinates as numbers, while the fields hold their text.
    expect([form.entries.latitude, form.entries.longitude]).toEqual([10.5, 0]);
  });
});
