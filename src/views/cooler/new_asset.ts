/*
 * Holds the texts of the new asset form and the check that runs before it is sent; a returned text
 * blocks sending, undefined lets it go ahead.
 */
import type { CoolerTypeModel } from '../../models/coolers/cooler.model';

/**
 * `noTypes` serves twice: for an empty type list and for a missing tenant id on submit.
 */
export const NewAssetMessage = {
  noTypes: 'Đã xảy ra lỗi vui lòng thử lại',
  noType: 'Vui lòng chọn loại cooler',
  noAssetTag: 'Vui lòng tạo mã tài sản',
  noSerial: 'Chưa nhập serial number',
  success: 'Gửi yêu tạo coolert tại cửa hàng thành công!',
  scanFailed: 'Không quét được mã, vui lòng thử lại hoặc nhập tay!',
} as const;

/** The first check that fails, in order; blanks count as typed. */
export function newAssetProblem(
  type: CoolerTypeModel | undefined,
  assetTag: string,
  serialNumber: string,
): string | undefined {
  if (type === undefined) return NewAssetMessage.noType;
  if (assetTag === '') return NewAssetMessage.noAssetTag;
  if (serialNumber === '') return NewAssetMessage.noSerial;
  return undefined;
}
