/** 巡检记录: the patrol checks recorded, searched by device number and filtered by check day. */
import { useMemo, useRef, useState } from 'react';
import { kAPIURLOperatorCheckRecord } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { PatrolCheckRecordItemModel } from '@/models/deviceTest';
import { navigator } from '@/navigation/navigator';
import { dayEnd, dayStart } from '@/utils/dateTime';
import { formatTimestamp } from '@/utils/formatters';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { FilterTimeSelector } from '@/ui/FilterPanels';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { PositionLink } from '@/features/map/PositionLink';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import './patrolCheck.css';

/**
 * Shared by the rows of a card so that their values start at the same edge.
 */
const LABEL_WIDTH = 'calc(130 * var(--rpx))';

interface Days {
  /** "yyyy-MM-dd" or "". */
  start: string;
  end: string;
}

/**
 * Both the initial state and the reset value; setters replace the object and never write into it.
 */
const NO_DAYS: Days = { start: '', end: '' };

function RecordCard({ row }: { row: PatrolCheckRecordItemModel }) {
  const open = () => {
    // A record without an id has no detail to open, so the tap does nothing.
    if (row.id !== undefined) void navigator.pushNamed('/PatrolCheckRecordDetailPage', row.id);
  };
  // A missing device number reads "-", a missing time stays blank.
  return (
    <div className="patrol-record" data-testid="patrol-record" onClick={open}>
      <div className="patrol-record__rows">
        <InfoRow label="设备编号:" text={row.equipmentSn ?? '-'} width={LABEL_WIDTH} />
        <InfoRow
          label="检测时间:"
          text={row.createTime === undefined ? '' : formatTimestamp(row.createTime)}
          width={LABEL_WIDTH}
        />
        <InfoRow
          label="检测地点:"
          child={<PositionLink longitude={row.lng} latitude={row.lat} />}
          width={LABEL_WIDTH}
        />
      </div>
      <IconFont code={CHEVRON_GLYPH} size="calc(28 * var(--rpx))" color="var(--app-chevron)" />
    </div>
  );
}

/**
 * The chosen days live in state, while the search text stays in its controller. Picking a day only
 * changes the state; the list is fetched again when the drawer closes, and `load` then reads both
 * values at the moment of the request.
 */
export function PatrolCheckRecordListPage() {
  const list = usePagedListController();
  const search = useTextController();
  const [days, setDays] = useState(NO_DAYS);
  // `load` is created inside the memo below and would otherwise keep the days of the render that
  // created it. The ref gives it the current ones.
  const latest = useRef(days);
  // Written on every render, so a day that was just set reaches `load` once the component has
  // rendered again.
  latest.current = days;
  // Reset clears the days but sends nothing itself; the reload belongs to closing the drawer.
  const drawer = useFilterDrawer({
    onReset: () => setDays(NO_DAYS),
    onClose: () => void list.refresh(),
  });

  // The same element is kept while `list` and `search` are unchanged, so picking a day does not
  // make React render the list again. Adding `days` to the dependencies would give that up.
  const rows = useMemo(
    () => (
      <PagedList<PatrolCheckRecordItemModel>
        className="patrol-records"
        controller={list}
        load={(page, size) => {
          // Read for each page, so a later page uses the days in force when it is requested, not
          // those of the first page.
          const { start, end } = latest.current;
          return fetchPage(
            kAPIURLOperatorCheckRecord,
            {
              page,
              size,
              equipment_sn: search.text.trim(),
              created_start: dayStart(start),
              created_end: dayEnd(end),
            },
            PatrolCheckRecordItemModel.fromJson,
            'list',
          );
        }}
        renderItem={(row) => <RecordCard row={row} />}
      />
    ),
    [list, search],
  );

  return (
    <SearchFilterScreen
      title="巡检记录"
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={
        <FilterTimeSelector
          title="检测时间"
          start={days.start}
          end={days.end}
          onStart={(start) => setDays((d) => ({ ...d, start }))}
          onEnd={(end) => setDays((d) => ({ ...d, end }))}
        />
      }
    >
      {rows}
    </SearchFilterScreen>
  );
}
