/*
 * Pins the rules behind the presence step: how a setting's SKU text becomes a checklist, how a
 * checklist becomes the form that is posted, which products hold the step back, and which ticks a
 * sheet opens with. The cases call the functions directly on small hand-made rows, without a
 * server or a rendered screen. A row counts as reported or not by whether it carries a
 * `ProductDisplayModel`, so the `saved` and `unsaved` helpers differ in that alone.
 */
import { describe, expect, it } from 'vitest';
import {
  DisplayReportSettingModel,
  Product,
  ProductDisplayModel,
  ProductPresentModel,
  skuListOf,
} from '../../models/presents/product_present.model';
import { checklistOf, flipped, presenceFields, unreportedLines } from './presence_rules';

describe('the SKU list of a product', () => {
  // The separator is exactly a semicolon followed by a space, and the pieces are trimmed after the
  // split. So "  Lon ;Chai ; Cam " splits once, into "  Lon ;Chai " and "Cam ", and gives "Lon
  // ;Chai" and "Cam". Trimming the whole text first would lose the empty last entry of "Lon; ".
  it.each<[string, string | undefined, string[]]>([
    ['split at a semicolon and a space', 'Lon 330ml; Chai 1.5L', ['Lon 330ml', 'Chai 1.5L']],
    ['a bare semicolon kept', 'Lon;Chai', ['Lon;Chai']],
    ['a space then a semicolon kept', 'Lon ;Chai', ['Lon ;Chai']],
    ['a trailing separator giving an empty last entry', 'Lon; ', ['Lon', '']],
    ['each piece trimmed, a leading space included', '  Lon ;Chai ; Cam ', ['Lon ;Chai', 'Cam']],
    ['a doubled separator giving an empty entry', 'Lon; ; Chai', ['Lon', '', 'Chai']],
    ['no list', undefined, []],
  ])('%s', (_case, text, names) => {
    const entries = skuListOf(text);
    expect(entries.map((entry) => entry.skuName)).toEqual(names);
    // `every` is true for an empty array, so the case without a list passes here as well.
    expect(entries.every((entry) => entry.selected === false)).toBe(true);
  });
});

const setting = (name: string, skus = 'A; B') =>
  new DisplayReportSettingModel(1, 0, 'Có bán không?', skuListOf(skus), new Product(name));
const unsaved = (name: string) => new ProductPresentModel(setting(name), undefined);
/**
 * Without `result` the row still has a display, which is enough for `unreportedLines` to pass over
 * it.
 */
const saved = (name: string, result?: string) =>
  new ProductPresentModel(setting(name), new ProductDisplayModel(51, true, result));

describe('the presence form of one product', () => {
  const base = { settingDetailId: 401, cicoId: 7001, tenantId: 1 };

  it('goes in order, unqualified with nothing ticked, and without "Id" on a first save', () => {
    const fields = presenceFields({
      ...base,
      entries: [
        { skuName: 'A', selected: false },
        { skuName: 'B', selected: false },
      ],
      savedId: undefined,
    });
    // Spreading the map into pairs makes the comparison cover the order of the fields, and a stray
    // `Id` would fail it too.
    expect([...fields]).toEqual([
      ['DisplayReportSettingDetailId', 401],
      ['CICOId', 7001],
      ['TenantId', 1],
      ['Qualified', false],
      ['Result', '[{"skuName":"A","selected":false},{"skuName":"B","selected":false}]'],
    ]);
  });

  it('is qualified by one tick and names the result it replaces', () => {
    const fields = presenceFields({
      ...base,
      entries: [
        { skuName: 'A', selected: false },
        { skuName: 'B', selected: true },
      ],
      savedId: 51,
    });
    expect(fields.get('Qualified')).toBe(true);
    // `Id` is set after the map is built, and a map keeps insertion order, so it comes last.
    expect([...fields.keys()].at(-1)).toBe('Id');
    expect(fields.get('Id')).toBe(51);
  });

  it('writes a ticked SKU into "Result" as selected', () => {
    const entries = [
      { skuName: 'A', selected: true },
      { skuName: 'B', selected: false },
    ];
    expect(presenceFields({ ...base, entries, savedId: undefined }).get('Result')).toBe(
      '[{"skuName":"A","selected":true},{"skuName":"B","selected":false}]',
    );
  });
});

describe('the completion lines', () => {
  it('list the products without a result, in row order', () => {
    expect(unreportedLines([unsaved('Cola'), saved('Cam'), unsaved('Nước suối')])).toEqual([
      'Sản phẩm Cola chưa tạo báo cáo!',
      'Sản phẩm Nước suối chưa tạo báo cáo!',
    ]);
    expect(unreportedLines([saved('Cam')])).toEqual([]);
  });
});

describe('the checklist a sheet opens with', () => {
  const draft = [{ skuName: 'A', selected: true }];

  // The order of preference is saved ticks, then the draft, then the setting's list. The saved
  // case passes a draft as well, to show that the draft loses; a saved result that cannot be read
  // as a list falls through to the next source.
  it.each<[string, ProductPresentModel, readonly unknown[] | undefined, unknown[]]>([
    [
      'the setting’s list for a product not saved',
      unsaved('Cola'),
      undefined,
      [
        { skuName: 'A', selected: false },
        { skuName: 'B', selected: false },
      ],
    ],
    ['the ticks kept from an earlier sheet', unsaved('Cola'), draft, draft],
    [
      'the saved ticks',
      saved('Cola', '[{"skuName":"B","selected":true}]'),
      draft,
      [{ skuName: 'B', selected: true }],
    ],
    [
      'the setting’s list for an empty saved result',
      saved('Cola', ''),
      undefined,
      [
        { skuName: 'A', selected: false },
        { skuName: 'B', selected: false },
      ],
    ],
    [
      'the setting’s list for a saved result that is not a list',
      saved('Cola', '{"skuName":"B"}'),
      undefined,
      [
        { skuName: 'A', selected: false },
        { skuName: 'B', selected: false },
      ],
    ],
  ])('is %s', (_case, row, kept, expected) => {
    expect(checklistOf(row, kept as never)).toEqual(expected);
  });

  // Entry 1 has no `selected` at all: anything other than true counts as unticked, so the flip
  // gives true.
  it('flips only the tapped entry', () => {
    expect(flipped([{ skuName: 'A', selected: false }, { skuName: 'B' }], 1)).toEqual([
      { skuName: 'A', selected: false },
      { skuName: 'B', selected: true },
    ]);
  });
});
