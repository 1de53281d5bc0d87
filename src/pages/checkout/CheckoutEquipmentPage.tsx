/** 设备测试: the factory test of one cabinet, by its QR code id; finishing scans the next one. */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLManufacturerTestFinish } from '@/http/api';
import { navigator } from '@/navigation/navigator';
import { useCloseScreen } from '@/navigation/RouteScope';
import { decodeEquipmentEwmid } from '@/utils/equipmentCode';
import { showAlertDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { scanText } from '@/features/scan/scanText';
import { DeviceTestConsole } from '@/features/deviceTest/DeviceTestConsole';
import { FACTORY_CONSOLE, codeParams } from '@/features/deviceTest/consoleForms';
import { useFinishing } from '@/features/deviceTest/useFinishing';

export function CheckoutEquipmentPage({ arg }: PageProps<typeof textArg>) {
  const closeScreen = useCloseScreen();
  const { isOpen, finish, guarded } = useFinishing(
    kAPIURLManufacturerTestFinish,
    codeParams(FACTORY_CONSOLE, arg),
  );

  /** "继续测试": the next cabinet's console in place of this one, once the finish is recorded. */
  const testNext = async (closeDialog: () => void) => {
    if (!(await finish())) return closeDialog();
    const next = decodeEquipmentEwmid(await scanText());
    closeDialog();
    if (next !== '' && isOpen())
      await navigator.pushReplacementNamed('/CheckoutEquipmentPage', next);
  };

  /** "返回": back to the opener, which reloads. */
  const leave = async (closeDialog: () => void) => {
    const finished = await finish();
    closeDialog();
    if (finished) await closeScreen(true);
  };

  const openFinishDialog = () =>
    showAlertDialog((close) => guarded(() => testNext(close)), {
      title: '测试完成',
      cancelName: '返回',
      confirmName: '继续测试',
      onCancel: (close) => guarded(() => leave(close)),
    });

  return (
    <DeviceTestConsole
      form={FACTORY_CONSOLE}
      code={arg}
      bottomBar={<PrimaryButton onClick={openFinishDialog}>测试完成</PrimaryButton>}
    />
  );
}
