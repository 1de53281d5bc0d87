/** 测试: the factory tester's home, four tiles into the orders, the device test and IMEI binding. */
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { decodeEquipmentEwmid } from '@/utils/equipmentCode';
import { FormBuilder } from '@/ui/FormBuilder';
import { LauncherGrid, LauncherTile } from '@/pages/checkout/LauncherTile';
import { scanText } from '@/features/scan/scanText';
import { Screen } from '@/ui/Screen';
import ordersIcon from '@/assets/images/checkout/icon-equipment-status.svg';
import testIcon from '@/assets/images/checkout/icon-equipment-checkout.svg';
import bindIcon from '@/assets/images/checkout/icon-bind-vcu.svg';
import unbindIcon from '@/assets/images/checkout/icon-unbind-vcu.svg';
import '@/ui/FormPage.css';

/**
 * The home screen's only logic of its own is the scan before a device test; the other three tiles
 * push their route straight away and with no argument.
 */
export function CheckoutIndexPage() {
  // A function to be called later rather than a flag read at draw time, so `testDevice` learns
  // whether the screen is open at the moment its scan ends.
  const isOpen = useIsScreenOpen();

  /** Scans a cabinet's QR label and opens its test console; a label without a code opens nothing. */
  const testDevice = async () => {
    // The decoder answers "" when the text holds no code, so the next line compares with "" and
    // not with undefined.
    const code = decodeEquipmentEwmid(await scanText());
    // Both checks follow the await: the screen may have closed during the scan, and a late push
    // would then land on top of another screen. The code becomes the route's argument, which the
    // console page receives as `arg`.
    if (code !== '' && isOpen()) void navigator.pushNamed('/CheckoutEquipmentPage', code);
  };

  return (
    <Screen title="测试">
      <div className="form-page">
        {FormBuilder.buildFormBox({
          title: '常用',
          child: (
            <LauncherGrid>
              <LauncherTile
                icon={ordersIcon}
                label="设备订单"
                onTap={() => void navigator.pushNamed('/CheckOrderPage')}
              />
              <LauncherTile icon={testIcon} label="设备测试" onTap={() => void testDevice()} />
              <LauncherTile
                icon={bindIcon}
                label="IMEI绑定"
                onTap={() => void navigator.pushNamed('/BindVcuPage')}
              />
              <LauncherTile
                icon={unbindIcon}
                label="IMEI解绑"
                onTap={() => void navigator.pushNamed('/UnbindVcuPage')}
              />
            </LauncherGrid>
          ),
        })}
      </div>
    </Screen>
  );
}
