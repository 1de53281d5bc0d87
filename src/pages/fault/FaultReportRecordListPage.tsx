/** 上报记录: the operator's fault reports, newest first; search by number, filter by day. */
import { kAPIURLOperatorFaultRecord } from '@/http/api';
import { FaultReportModel } from '@/models/fault';
import { navigator } from '@/navigation/navigator';
import {
  CheckRecordListScreen,
  type CheckRecordList,
} from '@/features/checkRecords/CheckRecordListScreen';
import '@/ui/ListCard.css';
import './faultReport.css';

const FAULT_RECORDS: CheckRecordList<FaultReportModel> = {
  title: '上报记录',
  path: kAPIURLOperatorFaultRecord,
  read: FaultReportModel.fromJson,
  className: 'fault-list',
  keyedById: true,
  card: {
    className: 'list-card fault-card',
    block: 'fault-card',
    testId: 'fault-card',
    isButton: true,
    chevronSize: 'calc(32 * var(--rpx))',
    chevronColour: 'var(--app-faint)',
  },
  open: (report) =>
    void (report.id === undefined
      ? navigator.pushNamed('/FaultReportRecordDetailPage')
      : navigator.pushNamed('/FaultReportRecordDetailPage', report.id)),
};

export function FaultReportRecordListPage() {
  return <CheckRecordListScreen form={FAULT_RECORDS} />;
}
