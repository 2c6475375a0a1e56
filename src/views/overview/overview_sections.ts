import type {
  OverviewResultModel,
  OverviewSettingDetailItemModel,
  OverviewSettingDetailModel,
} from '../../models/overviews/overview.model';

type Sections = readonly OverviewSettingDetailModel[];

const lower = (name: string | undefined) => (name ?? '').toLowerCase();

/** The names of the sections the server lets be copied, in lowercase, in order. */
export const duplicableNames = (sections: Sections): string[] =>
  sections.filter((section) => section.isDuplicate === true).map((section) => lower(section.name));

/**
 * The name of a copy of the section called `pressed`: its base name and the next number that no
 * section holds, compared without regard to case. None when no duplicable name is in it.
 */
export function copyName(
  pressed: string,
  duplicable: readonly string[],
  taken: readonly string[],
): string | undefined {
  const template = duplicable.find((name) => lower(pressed).includes(name));
  if (template === undefined) return undefined;
  const suffix = pressed.slice(template.length).trim();
  const numbered = /^\d+$/.test(suffix);
  const number = numbered ? Number.parseInt(suffix, 10) : 0;
  const base = numbered ? pressed.replaceAll(String(number), '').trim() : pressed.trim();
  const takenNames = new Set(taken.map(lower));
  for (let next = number + 1; ; next += 1) {
    const candidate = `${base} ${String(next)}`;
    if (!takenNames.has(lower(candidate.trim()))) return candidate;
  }
}

/** The sections with a copy of `template` under `name`, after the last section of its id. */
function withCopyNamed(
  sections: Sections,
  template: OverviewSettingDetailModel,
  name: string,
): OverviewSettingDetailModel[] {
  const copy = template.copyWith({ name, isDuplicate: true, fromServer: false });
  const last = sections.findLastIndex((section) => section.id === template.id);
  return [...sections.slice(0, last + 1), copy, ...sections.slice(last + 1)];
}

/** The sections with one more copy of `pressed`; unchanged when it cannot be copied. */
export function withCopy(
  sections: Sections,
  duplicable: readonly string[],
  pressed: OverviewSettingDetailModel,
): Sections {
  const name = copyName(
    pressed.name ?? '',
    duplicable,
    sections.map((section) => section.name ?? ''),
  );
  return name === undefined ? sections : withCopyNamed(sections, pressed, name);
}

/** Without the first section called `name`; the others keep their names. */
export function withoutSection(sections: Sections, name: string | undefined): Sections {
  const index = sections.findIndex((section) => section.name === name);
  return index < 0 ? sections : sections.toSpliced(index, 1);
}

/** Once a photo of a section is answered, its first section is no longer copied or removed. */
export function withUploadAnswered(sections: Sections, sectionId: number | undefined): Sections {
  const first = sections.find((section) => section.id === sectionId);
  return sections.map((section) =>
    section === first ? section.copyWith({ isDuplicate: false }) : section,
  );
}

/**
 * The copies that stored photos were taken in, rebuilt in the order of the photos. `complete`
 * is false when a photo's folder cannot be placed: its photos are then not shown.
 */
export function withStoredCopies(
  sections: Sections,
  duplicable: readonly string[],
  stored: readonly OverviewResultModel[],
): { readonly sections: Sections; readonly complete: boolean } {
  let rebuilt = sections;
  if (duplicable.length === 0) return { sections, complete: true };
  for (const photo of stored) {
    const folder = photo.folderName;
    if (folder === undefined) return { sections: rebuilt, complete: false };
    const callsForCopy =
      duplicable.some((name) => lower(folder).includes(name)) &&
      !rebuilt.some((section) => lower(section.name) === lower(folder));
    if (!callsForCopy) continue;
    const template = rebuilt.find((section) => section.id === photo.sectionId);
    if (template === undefined) return { sections: rebuilt, complete: false };
    rebuilt = withCopyNamed(rebuilt, template, folder);
  }
  return { sections: rebuilt, complete: true };
}

/** A stored photo, with the address its slot shows it from. */
export interface StoredPhoto {
  readonly photo: OverviewResultModel;
  readonly url: string;
}

/** The stored photo of a slot: its slot id, and its folder named exactly as the section. */
export function storedPhotoOf(
  stored: readonly StoredPhoto[],
  slot: OverviewSettingDetailItemModel,
  sectionName: string | undefined,
): StoredPhoto | undefined {
  return stored.find(
    ({ photo }) =>
      photo.overviewSettingDetailItemId === slot.id && photo.folderName === sectionName,
  );
}

/** Only the slot to redo, in its section; every section when either cannot be found. */
export function reAuditView(
  sections: Sections,
  folderName: string | undefined,
  slot: OverviewSettingDetailItemModel | undefined,
): Sections {
  const section = sections.find((each) => lower(each.name) === lower(folderName));
  const item = section?.items?.find((each) => each.id === slot?.id);
  if (section === undefined || item === undefined) return sections;
  return [section.copyWith({ items: [item] })];
}

/** Where a stored photo is read: under the outlet's folder of the visit's day and the slot. */
export function storedPhotoUrl(
  imageBase: string,
  tenantId: number,
  outletId: number | undefined,
  photo: OverviewResultModel,
): string {
  return `${imageBase}${String(tenantId)}/${String(photo.checkInDate)}/${String(outletId)}/OVERVIEW/${String(photo.overviewSettingDetailItemId)}/${photo.fileName ?? ''}`;
}
