/** 测试结果: a cabinet's last factory test, by its QR code id; "重新测试" opens the console in its place. */
import { useEffect, useRef, useState } from 'react';
import { kAPIURLManufacturerTestInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { navigator } from '@/navigation/navigator';
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { showAlertDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { TestResultView } from '@/features/deviceTest/TestResultView';

export function CheckOrderDetailPage({ arg }: PageProps<typeof textArg>) {
  const [record, setRecord] = useState<ManufacturerTestBasicInfoModel>();
  const latest = useRef(record);
  latest.current = record;
  const isOpen = useIsScreenOpen();

  // Once, and only for a QR code id.
  useEffect(() => {
    if (!arg) return;
    void fetchRecord(
      kAPIURLManufacturerTestInfo,
      { ewm_id: arg },
      ManufacturerTestBasicInfoModel.fromJson,
      { overlay: '加载中', isOpen },
    ).then((loaded) => loaded && setRecord(loaded));
  }, [arg, isOpen]);

  /** The record's own QR code id, not the route's; without a record the dialog stays. */
  const retest = () =>
    showAlertDialog(
      (close) => {
        const code = latest.current?.ewmId;
        if (code === undefined) return;
        close();
        void navigator.pushReplacementNamed('/CheckoutEquipmentPage', code);
      },
      { title: '确定要重新测试吗？', onCancel: (close) => close() },
    );

  return (
    <Screen
      title="测试结果"
      footer={
        <div className="test-result__bar">
          <PrimaryButton onClick={retest}>重新测试</PrimaryButton>
        </div>
      }
    >
      <TestResultView record={record} form="factory" />
    </Screen>
  );
}
