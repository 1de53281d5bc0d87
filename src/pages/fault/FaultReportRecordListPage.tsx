/** 上报记录: the operator's fault reports, newest first; search by number, filter by day. */
import { useState } from 'react';
import { kAPIURLOperatorFaultRecord } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { FaultReportModel } from '@/models/fault';
import { navigator } from '@/navigation/navigator';
import { formatTimestamp } from '@/utils/formatters';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { FilterTimeSelector } from '@/ui/FilterPanels';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { PositionLink } from '@/features/map/PositionLink';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './faultReport.css';
import { dayEnd, dayStart } from '@/utils/dateTime';

/**
 * Shared by the card's three rows, so their labels take the same width.
 */
const LABEL_WIDTH = 'calc(130 * var(--rpx))';

/**
 * A missing number shows as "-" but a missing time as an empty text; formatTimestamp is called
 * just for a defined time.
 */
function FaultReportCard({ report }: { report: FaultReportModel }) {
  // The test is for undefined, not for a falsy value, so an id of 0 is still passed on. Without an
  // id the detail page opens with no argument.
  const open = () =>
    void (report.id === undefined
      ? navigator.pushNamed('/FaultReportRecordDetailPage')
      : navigator.pushNamed('/FaultReportRecordDetailPage', report.id));
  return (
    <div
      className="list-card fault-card"
      data-testid="fault-card"
      role="button"
      tabIndex={0}
      onClick={open}
    >
      <div className="fault-card__rows">
        <InfoRow label="设备编号:" width={LABEL_WIDTH} text={report.equipmentSn ?? '-'} />
        <InfoRow
          label="检测时间:"
          width={LABEL_WIDTH}
          text={report.createTime === undefined ? '' : formatTimestamp(report.createTime)}
        />
        <InfoRow
          label="检测地点:"
          width={LABEL_WIDTH}
          child={<PositionLink longitude={report.lng} latitude={report.lat} />}
        />
      </div>
      <IconFont code={CHEVRON_GLYPH} size="calc(32 * var(--rpx))" color="var(--app-faint)" />
    </div>
  );
}

/**
 * The search screen, the paged list and the drawer's closing work through one list controller.
 * Each page request combines the trimmed search text, read when load runs, with the two days held
 * by the render that made that load.
 */
export function FaultReportRecordListPage() {
  const list = usePagedListController();
  const search = useTextController();
  // Both days are texts, empty when none is chosen; dayStart and dayEnd turn them into the
  // request's created_start and created_end.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Picking a day sets start or end at once and a reset clears both, but neither handler asks for
  // data.
  const drawer = useFilterDrawer({
    onReset: () => {
      setStart('');
      setEnd('');
    },
    // The refresh waits for the drawer to close, so several changes made inside it cost one
    // request for the list. Closing without a change refreshes too.
    onClose: () => void list.refresh(),
  });

  return (
    <SearchFilterScreen
      title="上报记录"
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={
        <FilterTimeSelector
          title="检测时间"
          start={start}
          end={end}
          onStart={setStart}
          onEnd={setEnd}
        />
      }
    >
      <PagedList<FaultReportModel>
        className="fault-list"
        controller={list}
        keyOf={(report, i) => report.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorFaultRecord,
            {
              page,
              size,
              equipment_sn: search.text.trim(),
              created_start: dayStart(start),
              created_end: dayEnd(end),
            },
            FaultReportModel.fromJson,
          )
        }
        renderItem={(report) => <FaultReportCard report={report} />}
      />
    </SearchFilterScreen>
  );
}
