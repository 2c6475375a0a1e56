import type { CityModel } from '../../models/city.model';
import type { DistrictModel } from '../../models/district.model';
import type { LocationTypeModel } from '../../models/location_type.model';
import type { Position } from '../../platform/location';
import { decimal, withField, type FormFields } from '../../services/form_data';

/** What the auditor has entered and chosen, exactly as typed. */
export interface OutletEntries {
  readonly outletName: string;
  readonly phoneNumber: string;
  readonly outletAddress: string;
  readonly reason: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly locationTypeName: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The new-outlet form: the entries, the lists behind its pickers and the fields to post. */
export interface OutletForm {
  readonly entries: OutletEntries;
  readonly cities: readonly CityModel[];
  readonly districtSuggestions: readonly DistrictModel[];
  readonly locationTypes: readonly LocationTypeModel[];
  /** In the order each key was first set; a later change replaces a value in place. */
  readonly fields: FormFields;
}

export const EMPTY_OUTLET_FORM: OutletForm = {
  entries: {
    outletName: '',
    phoneNumber: '',
    outletAddress: '',
    reason: '',
    cityName: '',
    districtName: '',
    locationTypeName: '',
    latitude: 0,
    longitude: 0,
  },
  cities: [],
  districtSuggestions: [],
  locationTypes: [],
  fields: new Map(),
};

/** The free-text entries and the form key each is posted under. */
export const TEXT_FIELD_KEYS = {
  outletName: 'Name',
  phoneNumber: 'PhoneNumber',
  outletAddress: 'Address',
  reason: 'Reason',
} as const;
export type TextEntry = keyof typeof TEXT_FIELD_KEYS;

/** A text field's whole text after a change, kept as typed. */
export function setText(form: OutletForm, entry: TextEntry, text: string): OutletForm {
  return {
    ...form,
    entries: { ...form.entries, [entry]: text },
    fields: withField(form.fields, TEXT_FIELD_KEYS[entry], text),
  };
}

/** Before a city is chosen every district of every city can be chosen, inactive cities too. */
export function citiesLoaded(form: OutletForm, cities: readonly CityModel[]): OutletForm {
  return {
    ...form,
    cities,
    districtSuggestions: cities.flatMap((city) => city.districts ?? []),
  };
}

export function locationTypesLoaded(
  form: OutletForm,
  locationTypes: readonly LocationTypeModel[],
): OutletForm {
  return { ...form, locationTypes };
}

interface Named {
  readonly id?: number;
  readonly name?: string;
}

/** Choices match the first record of a name. */
const firstNamed = <T extends Named>(records: readonly T[], name: string): T | undefined =>
  records.find((record) => record.name === name);

/** A name chosen from a picker, and its record's id under `key`. */
function withChoice(
  form: OutletForm,
  entry: 'cityName' | 'districtName' | 'locationTypeName',
  key: string,
  name: string,
  record: Named | undefined,
): OutletForm {
  return {
    ...form,
    entries: { ...form.entries, [entry]: name },
    fields: withField(form.fields, key, record?.id),
  };
}

/**
 * The first city of that name gives "CityId"; the district suggestions become the districts of
 * the first active city with that id (none for an inactive city). A district chosen earlier
 * stays only when it is one of the new city's own districts: kept, it would be posted with a
 * city it does not belong to.
 */
export function chooseCity(form: OutletForm, name: string): OutletForm {
  const city = firstNamed(form.cities, name);
  const active = form.cities.find(
    (candidate) => candidate.id === city?.id && candidate.isActive === true,
  );
  const chosen = {
    ...withChoice(form, 'cityName', 'CityId', name, city),
    districtSuggestions: active?.districts ?? [],
  };
  const { districtName } = form.entries;
  const districtId = form.fields.get('DistrictId');
  const keepsDistrict = (city?.districts ?? []).some(
    (district) => district.id === districtId && district.name === districtName,
  );
  if (districtName === '' || keepsDistrict) return chosen;
  return {
    ...chosen,
    entries: { ...chosen.entries, districtName: '' },
    fields: withField(chosen.fields, 'DistrictId', undefined),
  };
}

/** The first district of that name among the current suggestions gives "DistrictId". */
export const chooseDistrict = (form: OutletForm, name: string): OutletForm =>
  withChoice(form, 'districtName', 'DistrictId', name, firstNamed(form.districtSuggestions, name));

/** The first outlet type of that name gives "LocationTypeId". */
export const chooseLocationType = (form: OutletForm, name: string): OutletForm =>
  withChoice(
    form,
    'locationTypeName',
    'LocationTypeId',
    name,
    firstNamed(form.locationTypes, name),
  );

/** The device's position, posted as "X" (latitude) and "Y" (longitude). */
export function positionFound(form: OutletForm, { latitude, longitude }: Position): OutletForm {
  return {
    ...form,
    entries: { ...form.entries, latitude, longitude },
    fields: withField(withField(form.fields, 'X', decimal(latitude)), 'Y', decimal(longitude)),
  };
}

export const OutletCheckMessage = {
  name: 'Vui lòng nhập tên cửa hàng!',
  phone: 'Số điện thoại cửa hàng không hợp lệ!',
  address: 'Vui lòng nhập địa chỉ cửa hàng!',
  position: 'Vui lòng cập nhật tọa độ cửa hàng!',
  city: 'Vui lòng chọn tỉnh thành!',
  district: 'Vui lòng chọn quận huyện!',
  locationType: 'Vui lòng chọn loại cửa hàng!',
  reason: 'Vui lòng nhập lý do tạo mới cửa hàng!',
} as const;

const characters = new Intl.Segmenter();

// Any characters make up a telephone number: only how many the auditor typed matters.
const isPhoneNumber = (text: string): boolean => {
  const length = Array.from(characters.segment(text)).length;
  return length >= 10 && length <= 11;
};

/** The checks in the order they run; a text of spaces is not empty. */
const CHECKS: readonly (readonly [fails: (entries: OutletEntries) => boolean, string])[] = [
  [(entries) => entries.outletName === '', OutletCheckMessage.name],
  [(entries) => !isPhoneNumber(entries.phoneNumber), OutletCheckMessage.phone],
  [(entries) => entries.outletAddress === '', OutletCheckMessage.address],
  [(entries) => entries.latitude === 0 && entries.longitude === 0, OutletCheckMessage.position],
  [(entries) => entries.cityName === '', OutletCheckMessage.city],
  [(entries) => entries.districtName === '', OutletCheckMessage.district],
  [(entries) => entries.locationTypeName === '', OutletCheckMessage.locationType],
  [(entries) => entries.reason === '', OutletCheckMessage.reason],
];

/** Every check runs; the message shown is the last failing one's, none when all pass. */
export function lastFailedCheck(entries: OutletEntries): string | undefined {
  return CHECKS.filter(([fails]) => fails(entries)).at(-1)?.[1];
}

/** The fields as posted: the form's, then who asks and in which project. */
export function submittedFields(fields: FormFields, userId: number, tenantId: number): FormFields {
  return withField(withField(fields, 'UserId', userId), 'TenantId', tenantId);
}
