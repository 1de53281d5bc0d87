/** 检测结果: one patrol check as it was recorded, by its record id. */
import { useEffect, useState } from 'react';
import { kAPIURLOperatorCheckInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Screen } from '@/ui/Screen';
import { TestResultView } from '@/features/deviceTest/TestResultView';

export function PatrolCheckRecordDetailPage({ arg }: PageProps<typeof intArg>) {
  const [record, setRecord] = useState<ManufacturerTestBasicInfoModel>();
  const isOpen = useIsScreenOpen();

  // Once, and only for a record id above 0.
  useEffect(() => {
    // No request goes out in this case, so `record` stays undefined and the result view is drawn
    // without one.
    if (arg === undefined || arg <= 0) return;
    // The effect runs once as long as `arg` and `isOpen` keep their identity between renders; a
    // change in either fetches again. When the fetch yields nothing, `loaded &&` leaves the state
    // as it was.
    void fetchRecord(
      kAPIURLOperatorCheckInfo,
      { id: arg },
      ManufacturerTestBasicInfoModel.fromJson,
      {
        overlay: '加载中',
        isOpen,
      },
    ).then((loaded) => loaded && setRecord(loaded));
  }, [arg, isOpen]);

  return (
    <Screen title="检测结果">
      <TestResultView record={record} form="patrol" />
    </Screen>
  );
}
