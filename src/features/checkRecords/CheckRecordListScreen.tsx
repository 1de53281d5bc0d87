/**
 * A list of records taken at a device (fault reports, patrol checks): searched
 * by device number, filtered by the day of the check, each a card of the
 * device, the time and the place. Each list gives its title, path, record,
 * the look of its cards and what a tap opens; the list is built once and
 * reads the days when it loads a page.
 */
import { useMemo } from 'react';
import type { JsonObject } from '@/utils/json';
import { fetchPage } from '@/http/requests';
import { dayEnd, dayStart } from '@/utils/dateTime';
import { formatTimestamp } from '@/utils/formatters';
import { PositionLink } from '@/features/map/PositionLink';
import { FilterTimeSelector } from '@/ui/FilterPanels';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import { ANY_DAYS, dayRangeProps, useListFilters } from '@/ui/useListFilters';

const LABEL_WIDTH = 'calc(130 * var(--rpx))';

/** What a card shows of a record. */
export interface CheckRecord {
  id?: number;
  equipmentSn?: string;
  /** Unix seconds. */
  createTime?: number;
  lat: number;
  lng: number;
}

export interface CheckRecordList<T extends CheckRecord> {
  title: string;
  path: string;
  read: (json: JsonObject) => T;
  /** The list's own class. */
  className: string;
  /** Rows keyed by id rather than position. */
  keyedById: boolean;
  card: {
    /** The card's class; its rows are `<block>__rows`. */
    className: string;
    block: string;
    testId: string;
    /** A button to assistive technology, with a tab stop. */
    isButton: boolean;
    chevronSize: string;
    chevronColour: string;
  };
  open: (row: T) => void;
}

function RecordCard<T extends CheckRecord>({
  row,
  form: { card, open },
}: {
  row: T;
  form: CheckRecordList<T>;
}) {
  return (
    <div
      className={card.className}
      data-testid={card.testId}
      {...(card.isButton ? { role: 'button', tabIndex: 0 } : {})}
      onClick={() => open(row)}
    >
      <div className={`${card.block}__rows`}>
        <InfoRow label="设备编号:" width={LABEL_WIDTH} text={row.equipmentSn ?? '-'} />
        <InfoRow
          label="检测时间:"
          width={LABEL_WIDTH}
          text={row.createTime === undefined ? '' : formatTimestamp(row.createTime)}
        />
        <InfoRow
          label="检测地点:"
          width={LABEL_WIDTH}
          child={<PositionLink longitude={row.lng} latitude={row.lat} />}
        />
      </div>
      <IconFont code={CHEVRON_GLYPH} size={card.chevronSize} color={card.chevronColour} />
    </div>
  );
}

export function CheckRecordListScreen<T extends CheckRecord>({
  form,
}: {
  form: CheckRecordList<T>;
}) {
  const list = usePagedListController();
  const search = useTextController();
  const days = useListFilters(ANY_DAYS);
  const { latest } = days;

  const rows = useMemo(
    () => (
      <PagedList<T>
        className={form.className}
        controller={list}
        keyOf={form.keyedById ? (row, i) => row.id ?? `row-${i}` : undefined}
        load={(page, size) => {
          const { start, end } = latest();
          return fetchPage(
            form.path,
            {
              page,
              size,
              equipment_sn: search.text.trim(),
              created_start: dayStart(start),
              created_end: dayEnd(end),
            },
            form.read,
            'list',
          );
        }}
        renderItem={(row) => <RecordCard row={row} form={form} />}
      />
    ),
    [list, search, latest, form],
  );

  return (
    <SearchFilterScreen
      title={form.title}
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      filters={days}
      panels={<FilterTimeSelector title="检测时间" {...dayRangeProps(days)} />}
    >
      {rows}
    </SearchFilterScreen>
  );
}
