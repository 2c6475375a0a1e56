/*
 * Reads and saves product presents through one ProductPresentService, with nothing added on the
 * way.
 */
import type { ProductPresentModel } from '../../models/presents/product_present.model';
import type { FormFields, UploadFile } from '../../services/form_data';
import { ProductPresentService } from '../../services/presents/product_present.service';

export class ProductPresentController {
  private readonly service = new ProductPresentService();

  /**
   * The type keeps undefined apart from an empty list, so callers should not treat the two as
   * equal without checking.
   */
  getListProductPresents(
    cicoId: number,
    tenantId: number,
  ): Promise<ProductPresentModel[] | undefined> {
    return this.service.getListProductPresents(cicoId, tenantId);
  }

  saveCurrentProductPresent(fields: FormFields, files: readonly UploadFile[]): Promise<boolean> {
    return this.service.saveCurrentProductPresent(fields, files);
  }
}
