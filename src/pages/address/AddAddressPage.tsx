/** 新增/编辑地址: a contact and delivery address, with its region, default and shared switches. */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useEffect, useState } from 'react';
import { wholeRegionTables } from '@/constants/regions';
import { AccountManager } from '@/http/AccountManager';
import {
  kAPIURLUserAddressAdd,
  kAPIURLUserAddressDetail,
  kAPIURLUserAddressEdit,
} from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { AddressModel } from '@/models/address';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import {
  NOT_CHOSEN,
  NOT_SHARED,
  SHARE_TIP,
  addressParams,
  addressRegionStart,
  loadedRegionText,
  loadedShare,
  type ShareState,
} from '@/pages/address/addressForm';
import { hideKeyboard } from '@/utils/keyboard';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage, FormSection } from '@/ui/FormPage';
import { required } from '@/ui/formRules';
import { useRegionRow } from '@/features/region/RegionRow';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import '@/ui/common.css';

/**
 * `arg` is the id of the address to edit, or undefined for a new one. The test is against
 * undefined, not truthiness, so an id of 0 would also open the form for editing.
 */
export function AddAddressPage({ arg }: PageProps<typeof intArg>) {
  const editing = arg !== undefined;
  const formKey = useFormKey();
  const contactName = useTextController();
  const contactPhone = useTextController();
  const address = useTextController();
  // Holds the chosen region's ids and its shown text. The loading effect fills it, `submit` reads
  // `region.ids`, and `region.row` is its line in the form.
  const region = useRegionRow({
    notChosen: NOT_CHOSEN,
    tablesOf: wholeRegionTables,
    startOf: addressRegionStart,
  });
  const [isDefault, setIsDefault] = useState(false);
  const [share, setShare] = useState<ShareState>(NOT_SHARED);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  useEffect(() => {
    const loadAddress = async (id: number) => {
      const loaded = await fetchRecord(kAPIURLUserAddressDetail, { id }, AddressModel.fromJson, {
        isOpen,
      });
      // Without a record the form keeps its initial values, and none of the setters below run.
      if (!loaded) return;
      // A field missing from the record leaves its input alone, while an empty text is written,
      // since the check is for undefined.
      if (loaded.contactName !== undefined) contactName.text = loaded.contactName;
      if (loaded.contactPhone !== undefined) contactPhone.text = loaded.contactPhone;
      if (loaded.address !== undefined) address.text = loaded.address;
      // Region levels the record lacks become 0, so `setIds` is handed three numbers whatever was
      // loaded.
      region.setIds({
        provinceId: loaded.provinceId ?? 0,
        cityId: loaded.cityId ?? 0,
        districtId: loaded.areaId ?? 0,
      });
      // The text is set after the ids, and only when the record yields one; otherwise the row's
      // text is left to `setIds`.
      const text = loadedRegionText(loaded);
      if (text !== undefined) region.setText(text);
      // Only the number 1 turns the switch on; 0 or a missing value turns it off.
      setIsDefault(loaded.isDefault === 1);
      setShare(loadedShare(loaded));
    };
    // A new address sends no request here and starts from the empty inputs and switches.
    if (arg !== undefined) void loadAddress(arg);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks come first and the request last: a form that fails validation, or a save still under
  // way, ends here before any parameters are built.
  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // Drops a further tap while the earlier save is running, so a double tap on 提交 does not send
    // the address twice.
    if (saving.busy()) return;
    // The texts are read from their controllers at the moment of submitting; the two switches come
    // from the state of the render this function belongs to.
    const inputs = {
      contactName: contactName.text,
      contactPhone: contactPhone.text,
      region: region.ids,
      address: address.text,
      isDefault,
      share,
    };
    // The user's id falls back to 0 when no user info is held. `arg` goes along as the address id
    // and is undefined for a new address.
    const params = addressParams(inputs, AccountManager().userInfo?.id ?? 0, arg);
    // The same parameters go to one of two endpoints. `editing` picks both the path and the
    // success message, so the two cannot disagree.
    const path = editing ? kAPIURLUserAddressEdit : kAPIURLUserAddressAdd;
    await saving.save(path, params, editing ? '编辑成功' : '添加成功');
  };

  // The title follows `editing` too: 编辑地址 with an id, 新增地址 without. `submit` is passed to the form
  // page, which shares `formKey` with it, so the validators given to the inputs below are what
  // `formKey.validate()` is there to run.
  return (
    <Screen title={`${editing ? '编辑' : '新增'}地址`}>
      <FormPage formKey={formKey} submit={{ label: '提交', onSubmit: submit }}>
        <FormSection title="联系人信息">
          {FormBuilder.buildFormInput(contactName, '请输入联系人姓名', {
            labelText: '姓名',
            isRequired: true,
            validator: required('联系人姓名不能为空'),
          })}
          {FormBuilder.buildFormInput(contactPhone, '请输入联系人电话', {
            labelText: '电话',
            isRequired: true,
            isNumber: true,
            noEnabledBorder: true,
            validator: required('联系人电话不能为空'),
          })}
        </FormSection>
        <FormSection title="地址信息">
          {region.row}
          {FormBuilder.buildFormInput(address, '请输入详细地址', {
            labelText: '详细地址',
            isRequired: true,
            noEnabledBorder: true,
            validator: required('详细地址不能为空'),
          })}
        </FormSection>
        {FormBuilder.buildFormBox({
          title: '其它信息',
          child: (
            <>
              {FormBuilder.buildFormSwitch('是否默认', setIsDefault, isDefault)}
              {FormBuilder.buildFormSwitch(
                '是否共享',
                // A change of the switch names the user as the sharer (or nobody).
                (shared) => setShare({ shared }),
                share.shared,
                {
                  noEnabledBorder: true,
                  labelTip: (
                    <button
                      type="button"
                      className="info-row__tips"
                      aria-label="共享说明"
                      onClick={() => Overlay.showToast(SHARE_TIP, 'bottom')}
                    >
                      ?
                    </button>
                  ),
                },
              )}
            </>
          ),
        })}
      </FormPage>
    </Screen>
  );
}
