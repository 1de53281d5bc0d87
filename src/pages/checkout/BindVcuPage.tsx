/** IMEI绑定: binds a cabinet's IMEI to its device number, both typed or scanned. Closes with true. */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLManufacturerBindImei } from '@/http/api';
import { postChange } from '@/http/requests';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode, decodeEquipmentImei } from '@/utils/equipmentCode';
import { hideKeyboard, hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { Form, useFormKey } from '@/widgets/Form';
import { FormBuilder } from '@/widgets/FormBuilder';
import { FORM_CLOSE_DELAY_MS, required } from '@/widgets/formRules';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { scanText } from '@/widgets/scanText';
import { Screen } from '@/widgets/Screen';
import { useTextController } from '@/widgets/TextController';
import { useCloseLater, useOneRequest } from '@/widgets/useOneRequest';
import { ScanCodeButton } from '@/pages/checkout/ScanCodeButton';
import '@/widgets/FormPage.css';

export function BindVcuPage({ arg }: PageProps<typeof textArg>) {
  const formKey = useFormKey();
  const deviceSn = useTextController(arg ?? '');
  const imei = useTextController();
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const closeLater = useCloseLater();

  /** A device label fills the number; a scan without a code changes nothing and says nothing. */
  const scanDeviceSn = async () => {
    const code = decodeEquipmentCode(await scanText());
    if (code === '' || !isOpen()) return;
    deviceSn.text = code;
    formKey.validate();
  };

  /** A module label fills the IMEI; anything else, no scan included, empties it. */
  const scanImei = async () => {
    const found = decodeEquipmentImei(await scanText());
    if (!isOpen()) return;
    if (found !== '') {
      imei.text = found;
    } else {
      Overlay.showError('未找到IMEI');
      imei.clear();
    }
    formKey.validate();
  };

  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate() || request.busy.current) return;
    const params = { equipment_sn: deviceSn.text.trim(), imei: imei.text.trim() };
    const bound = await request.run(() =>
      postChange(kAPIURLManufacturerBindImei, params, { overlay: '提交中', isOpen }),
    );
    if (!bound) return;
    Overlay.showSuccess('绑定成功');
    closeLater(FORM_CLOSE_DELAY_MS, true);
  };

  return (
    <Screen title="IMEI绑定">
      <div className="form-page" onClick={(e) => hideKeyboardOutsideInputs(e.target)}>
        <Form formKey={formKey}>
          {FormBuilder.buildFormBox({
            child: (
              <>
                {FormBuilder.buildFormInput(deviceSn, '扫描设备二维码', {
                  labelText: '设备编号',
                  suffixIcon: (
                    <ScanCodeButton label="扫描设备二维码" onTap={() => void scanDeviceSn()} />
                  ),
                  validator: required('设备编号不能为空'),
                })}
                {FormBuilder.buildFormInput(imei, '扫码IMEI二维码', {
                  labelText: 'IMEI',
                  noEnabledBorder: true,
                  suffixIcon: (
                    <ScanCodeButton label="扫码IMEI二维码" onTap={() => void scanImei()} />
                  ),
                  validator: required('IMEI不能为空'),
                })}
              </>
            ),
          })}
        </Form>
        <PrimaryButton className="form-page__submit" onClick={() => void submit()}>
          确定绑定
        </PrimaryButton>
      </div>
    </Screen>
  );
}
