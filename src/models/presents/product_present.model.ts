import {
  boolField,
  intField,
  isJsonObject,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';

/** One SKU of a product's checklist: ticked when it is found at the outlet. */
export interface DisplaySKUListModel {
  readonly skuName?: string;
  readonly selected?: boolean;
}

export const skuJson = (entry: DisplaySKUListModel): JsonObject => ({
  skuName: entry.skuName ?? null,
  selected: entry.selected ?? null,
});

/**
 * The SKUs of a product's setting: the text split wherever a semicolon is followed by a space,
 * each piece trimmed and unticked, empty pieces kept.
 */
export function skuListOf(text: string | undefined): DisplaySKUListModel[] {
  if (text === undefined) return [];
  return text.split('; ').map((piece) => ({ skuName: piece.trim(), selected: false }));
}

export class Product {
  constructor(
    readonly name?: string,
    /** The photo's file name under "product_photos/". */
    readonly photo?: string,
  ) {}

  static fromJson(json: JsonObject): Product {
    for (const key of ['code', 'description', 'skuCode']) textField(json, key);
    boolField(json, 'priority');
    intField(json, 'tenantId');
    intField(json, 'id');
    return new Product(textField(json, 'name'), textField(json, 'photo'));
  }
}

/** How one product's presence is asked at this visit. */
export class DisplayReportSettingModel {
  constructor(
    readonly id: number | undefined,
    /** 0 a core product; any other value a strategic one. */
    readonly productSegment: number | undefined,
    readonly questionText: string | undefined,
    readonly skuList: readonly DisplaySKUListModel[],
    readonly product: Product | undefined,
  ) {}

  static fromJson(json: JsonObject): DisplayReportSettingModel {
    intField(json, 'tenantId');
    const product = objectField(json, 'product');
    return new DisplayReportSettingModel(
      intField(json, 'id'),
      intField(json, 'productSegment'),
      textField(json, 'questionText'),
      skuListOf(textField(json, 'skuList')),
      product === undefined ? undefined : Product.fromJson(product),
    );
  }
}

/** The presence result saved for one product at this visit. */
export class ProductDisplayModel {
  constructor(
    readonly id: number | undefined,
    readonly qualified: boolean | undefined,
    /** The checklist as JSON text: [{"skuName": …, "selected": …}, …]. */
    readonly result: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ProductDisplayModel {
    textField(json, 'photos');
    const cico = objectField(json, 'cico');
    if (cico !== undefined) intField(cico, 'cI_Date');
    return new ProductDisplayModel(
      intField(json, 'id'),
      boolField(json, 'qualified'),
      textField(json, 'result'),
    );
  }

  /**
   * The saved checklist; nothing when it is empty or is not a list of objects, and then the
   * setting's own list is shown.
   */
  savedEntries(): DisplaySKUListModel[] | undefined {
    if (this.result === undefined || this.result === '') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.result);
    } catch {
      return undefined;
    }
    if (!Array.isArray(decoded)) return undefined;
    const entries = decoded as unknown[];
    if (!entries.every(isJsonObject)) return undefined;
    try {
      return entries.map((entry) => ({
        skuName: textField(entry, 'skuName'),
        selected: boolField(entry, 'selected'),
      }));
    } catch {
      return undefined;
    }
  }
}

/** One product of the visit's presence list, with its result once saved. */
export class ProductPresentModel {
  constructor(
    readonly setting: DisplayReportSettingModel | undefined,
    readonly productDisplay: ProductDisplayModel | undefined,
  ) {}

  static fromJson(json: JsonObject): ProductPresentModel {
    const setting = objectField(json, 'displayReportSettingDetail');
    const saved = objectField(json, 'productDisplay');
    return new ProductPresentModel(
      setting === undefined ? undefined : DisplayReportSettingModel.fromJson(setting),
      saved === undefined ? undefined : ProductDisplayModel.fromJson(saved),
    );
  }
}
