/** IMEI绑定: binds a cabinet's IMEI to its device number, both typed or scanned. Closes with true. */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLManufacturerBindImei } from '@/http/api';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode, decodeEquipmentImei } from '@/utils/equipmentCode';
import { hideKeyboard } from '@/utils/keyboard';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage } from '@/ui/FormPage';
import { required } from '@/ui/formRules';
import { scanText } from '@/features/scan/scanText';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';
import { ScanCodeButton } from '@/pages/checkout/ScanCodeButton';
import { useImeiChange } from '@/pages/checkout/useImeiChange';

/**
 * Typing and scanning fill the same two text controllers, and submit reads those controllers, so
 * both ways in pass the same checks.
 */
export function BindVcuPage({ arg }: PageProps<typeof textArg>) {
  const formKey = useFormKey();
  // The route's text fills in the device number, as when the device list opens this page for one
  // device; without it the field starts empty.
  const deviceSn = useTextController(arg ?? '');
  const imei = useTextController();
  const isOpen = useIsScreenOpen();
  const binding = useImeiChange(kAPIURLManufacturerBindImei, '绑定成功');

  /** A device label fills the number; a scan without a code changes nothing and says nothing. */
  const scanDeviceSn = async () => {
    const code = decodeEquipmentCode(await scanText());
    // The scan is awaited, so the screen may be gone by now; nothing is written to the form in
    // that case.
    if (code === '' || !isOpen()) return;
    deviceSn.text = code;
    // Runs the rules again on the new text, so that an earlier "must not be empty" message does
    // not stay beside a filled field.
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
      // Emptying the field keeps an earlier IMEI from being bound after a failed scan: the
      // required rule then holds back the submit.
      imei.clear();
    }
    formKey.validate();
  };

  const submit = async () => {
    hideKeyboard();
    // Validation comes first, so its messages show even while a request is running; busy then
    // stops a second tap from sending the same binding twice.
    if (!formKey.validate() || binding.busy()) return;
    await binding.send(deviceSn.text, imei.text);
  };

  return (
    <Screen title="IMEI绑定">
      <FormPage formKey={formKey} submit={{ label: '确定绑定', onSubmit: submit }}>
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
                suffixIcon: <ScanCodeButton label="扫码IMEI二维码" onTap={() => void scanImei()} />,
                validator: required('IMEI不能为空'),
              })}
            </>
          ),
        })}
      </FormPage>
    </Screen>
  );
}
