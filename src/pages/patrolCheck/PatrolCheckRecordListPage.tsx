/** 巡检记录: the patrol checks recorded, searched by device number and filtered by check day. */
import { kAPIURLOperatorCheckRecord } from '@/http/api';
import { PatrolCheckRecordItemModel } from '@/models/deviceTest';
import { navigator } from '@/navigation/navigator';
import {
  CheckRecordListScreen,
  type CheckRecordList,
} from '@/features/checkRecords/CheckRecordListScreen';
import './patrolCheck.css';

const PATROL_RECORDS: CheckRecordList<PatrolCheckRecordItemModel> = {
  title: '巡检记录',
  path: kAPIURLOperatorCheckRecord,
  read: PatrolCheckRecordItemModel.fromJson,
  className: 'patrol-records',
  keyedById: false,
  card: {
    className: 'patrol-record',
    block: 'patrol-record',
    testId: 'patrol-record',
    isButton: false,
    chevronSize: 'calc(28 * var(--rpx))',
    chevronColour: 'var(--app-chevron)',
  },
  open: (row) => {
    if (row.id !== undefined) void navigator.pushNamed('/PatrolCheckRecordDetailPage', row.id);
  },
};

export function PatrolCheckRecordListPage() {
  return <CheckRecordListScreen form={PATROL_RECORDS} />;
}
