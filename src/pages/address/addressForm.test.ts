/*
 * Checks the address form's pure rules without rendering the form: the picker's start, the region
 * text, the sharer sent and the shape of the request body. Loaded addresses are built through
 * AddressModel.fromJson, so those cases also depend on how the model reads its JSON keys. Table
 * rows hold input and expected result side by side, and USER stands for the signed-in account in
 * the sharing and body cases.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address';
import {
  addressParams,
  addressRegionStart,
  loadedRegionText,
  loadedShare,
  sharerToSend,
  type AddressInputs,
} from '@/pages/address/addressForm';

const USER = 1001;

describe('address form rules', () => {
  it.each([
    [{ provinceId: 19, cityId: 269, districtId: 2130 }, '2130'],
    [{ provinceId: 19, cityId: 285, districtId: 0 }, '285'],
    [{ provinceId: 19, cityId: 0, districtId: 0 }, '19'],
    [{ provinceId: 0, cityId: 0, districtId: 0 }, undefined],
  ])('opens the picker for %o at %s', (ids, start) => expect(addressRegionStart(ids)).toBe(start));

  it.each([
    [{ province_name: '广东省', city_name: '东莞市' }, '广东省东莞市'],
    [{ province_name: '', city_name: '东莞市' }, undefined],
    [{ city_name: '东莞市', area_name: 'x' }, undefined],
  ])('a loaded address %o shows the region %s', (json, text) =>
    expect(loadedRegionText(AddressModel.fromJson(json))).toBe(text),
  );

  // The third column is the switch: undefined means untouched, a boolean is its last setting.
  // Untouched, sharer 1002 is kept; switched off and on, it gives way to 1001.
  it.each([
    ['private', { is_share: 0, merchant_id: 0 }, undefined, 0],
    ['own shared', { is_share: 1, merchant_id: USER }, undefined, USER],
    ["another's shared, switch left on", { is_share: 1, merchant_id: 1002 }, undefined, 1002],
    ["another's shared, switched off", { is_share: 1, merchant_id: 1002 }, false, 0],
    ["another's shared, switched off and on", { is_share: 1, merchant_id: 1002 }, true, USER],
    ['private, switched on', { is_share: 0, merchant_id: 0 }, true, USER],
    ['shared without a sharer', { is_share: 1, merchant_id: 0 }, undefined, USER],
  ])('%s sends merchant_id %#', (_case, json, switched, sent) => {
    const loaded = loadedShare(AddressModel.fromJson(json));
    // A changed switch gives a state without keptSharer, which is what makes sharerToSend fall
    // back to the user.
    const share = switched === undefined ? loaded : { shared: switched };
    expect(sharerToSend(share, USER)).toBe(sent);
  });

  it('writes the body in order, trimmed, with the id only when editing', () => {
    const inputs: AddressInputs = {
      contactName: ' 张伟 ',
      contactPhone: ' 138 ',
      region: { provinceId: 19, cityId: 285, districtId: 0 },
      address: ' 南城 ',
      isDefault: true,
      share: { shared: false },
    };
    const added = addressParams(inputs, USER);
    // Object.keys follows insertion order for these names, so this pins the order and also proves
    // that no id key is present.
    expect(Object.keys(added)).toEqual([
      'contact_name',
      'contact_phone',
      'province_id',
      'city_id',
      'area_id',
      'address',
      'is_default',
      'is_share',
      'merchant_id',
    ]);
    expect(added).toMatchObject({ contact_name: '张伟', contact_phone: '138', address: '南城' });
    expect(added).toMatchObject({ area_id: 0, is_default: 1, is_share: 0, merchant_id: 0 });
    expect(Object.keys(addressParams(inputs, USER, 7)).at(-1)).toBe('id');
  });
});
