/** The address form's rules apart from its view: where the region picker opens, who shares, the request. */
import type { JsonParams } from '@/http/json';
import type { AddressModel } from '@/models/address';
import type { RegionIds } from '@/features/region/regionPath';

export const NOT_CHOSEN = '请选择';

export const SHARE_TIP = '选择共享将共享给所有的账户使用，不共享作为该账号的私有地址。';

/** Where the region picker opens: the district, else the city, else the province, else the provinces. */
export function addressRegionStart(ids: RegionIds): string | undefined {
  const deepest = [ids.districtId, ids.cityId, ids.provinceId].find((id) => id >= 1);
  return deepest === undefined ? undefined : String(deepest);
}

/** A loaded address's region row; none (keep "请选择") when it has no province name. */
export function loadedRegionText(address: AddressModel): string | undefined {
  return (address.provinceName ?? '') === '' ? undefined : address.regionText;
}

/**
 * Whom a shared address names as its sharer. A loaded shared address keeps
 * its sharer (another account's, maybe) until the switch is changed; the
 * switch turned on names the signed-in user.
 */
export interface ShareState {
  shared: boolean;
  /** The loaded sharer, while the switch has not been changed since. */
  keptSharer?: number;
}

export const NOT_SHARED: ShareState = { shared: false };

export function loadedShare(address: AddressModel): ShareState {
  const shared = address.isShare === 1;
  const sharer = address.merchantId;
  return shared && sharer !== undefined && sharer > 0 ? { shared, keptSharer: sharer } : { shared };
}

/** "merchant_id" of the request: 0 unless shared; the kept sharer, else the user. */
export function sharerToSend(share: ShareState, userId: number): number {
  if (!share.shared) return 0;
  return share.keptSharer ?? userId;
}

export interface AddressInputs {
  contactName: string;
  contactPhone: string;
  region: RegionIds;
  address: string;
  isDefault: boolean;
  share: ShareState;
}

/** The request body, in the order the server reads it; "id" only when editing. */
export function addressParams(inputs: AddressInputs, userId: number, id?: number): JsonParams {
  const params: JsonParams = {
    contact_name: inputs.contactName.trim(),
    contact_phone: inputs.contactPhone.trim(),
    province_id: inputs.region.provinceId,
    city_id: inputs.region.cityId,
    area_id: inputs.region.districtId,
    address: inputs.address.trim(),
    is_default: inputs.isDefault ? 1 : 0,
    is_share: inputs.share.shared ? 1 : 0,
    merchant_id: sharerToSend(inputs.share, userId),
  };
  if (id !== undefined) params['id'] = id;
  return params;
}
