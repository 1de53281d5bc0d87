/**
 * Test section: a list screen the way the real ones are built — search in
 * the title, a filter drawer, the paged list with swipe actions per row.
 * `?total=<n>` on the page address sets how many rows the server has.
 */
import { useState } from 'react';
import { arrowDownCircleOutline, closeCircleOutline, createOutline } from 'ionicons/icons';
import type { JsonObject } from '@/http/json';
import { exactInt, exactString } from '@/models/exact';
import { uikitTestLog } from '@/testing/uikitTestLog';
import { fetchPage } from '@/http/requests';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import {
  FilterPickerSelector,
  FilterPowerSelector,
  FilterSelector,
  FilterTimeSelector,
  codeAtPosition,
  positionOfCode,
  type PowerRange,
} from '@/ui/FilterPanels';
import { IconFont, MORE_GLYPH } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { chosenLabel } from '@/ui/PickerTool';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { SwipeRow } from '@/ui/SwipeRow';
import { useTextController } from '@/ui/TextController';

const ROWS_PATH = '/test/uikit/rows';
/**
 * Code to label, in the order the panel lists them, since a Map keeps insertion order. The panel
 * reports a position while rows and requests carry the code, so the two must be converted at the
 * panel: -1 stands third, at position 2, and could not serve as a position itself.
 */
const STATUS: ReadonlyMap<number, string> = new Map([
  [0, '全部'],
  [1, '在线'],
  [-1, '下线'],
]);
const REGIONS = ['广东省', '上海市', '北京市'];

class DemoRow {
  id = 0;
  name = '';
  status = 0;
  /**
   * Handed to `fetchPage` without its class, so it must go on naming `DemoRow` and never use
   * `this`. An absent id becomes 0, and as the id is also the list key, two such rows would share
   * one key.
   */
  static fromJson(json: JsonObject): DemoRow {
    const row = new DemoRow();
    row.id = exactInt(json, 'id') ?? 0;
    row.name = exactString(json, 'name') ?? '-';
    row.status = exactInt(json, 'status') ?? 0;
    return row;
  }
}

/**
 * Read again at each load, so it follows the current address: `?total=5` gives 5, no parameter
 * gives 23, and text that is no number gives NaN.
 */
const total = () => Number(new URLSearchParams(location.search).get('total') ?? '23');

/**
 * The filters live here as plain state, and `load` sends them with the keyword on every page
 * request. Changing one asks for no reload by itself in this component; that is left to the
 * closing of the drawer. A new filter needs a state, a panel, a line in `onReset` and a field in
 * the request.
 */
export function ListTestSection() {
  // One controller shared by the screen, the paged list and the drawer's `onClose`; with separate
  // ones the refresh would not reach the list shown.
  const list = usePagedListController();
  const keyword = useTextController();
  // Holds the code, not the position; 0 is the entry for all rows.
  const [status, setStatus] = useState(0);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Positions in `REGIONS`, not names; empty means nothing chosen. The request carries the label,
  // or '' when there is none.
  const [region, setRegion] = useState<number[]>([]);
  // The full range stands for no limit. `onReset` repeats these numbers, so change both together.
  const [power, setPower] = useState<PowerRange>({ start: 0, end: 100 });
  // Reset only puts the panels' values back, and leaves the search keyword alone.
  const drawer = useFilterDrawer({
    onReset: () => {
      setStatus(0);
      setStart('');
      setEnd('');
      setRegion([]);
      setPower({ start: 0, end: 100 });
    },
    // Reloading on close lets several filters change for the price of one request.
    onClose: () => void list.refresh(),
  });

  return (
    <SearchFilterScreen
      title="测试场地"
      hint="输入关键字进行搜索"
      search={keyword}
      list={list}
      drawer={drawer}
      panels={
        <>
          <FilterSelector
            title="状态："
            map={STATUS}
            selected={positionOfCode(STATUS, status)}
            onChange={(p) => setStatus(codeAtPosition(STATUS, p) ?? 0)}
          />
          <FilterTimeSelector
            title="时间："
            start={start}
            end={end}
            onStart={setStart}
            onEnd={setEnd}
          />
          <FilterPickerSelector
            title="地区："
            list={REGIONS}
            selected={region}
            onChange={setRegion}
          />
          <FilterPowerSelector
            title="电池电量："
            range={power}
            onChange={(range) => {
              // Each report is kept, not just the last: a range from 20 to 80 adds "20-80".
              uikitTestLog.changes.push(`${range.start}-${range.end}`);
              setPower(range);
            }}
          />
        </>
      }
    >
      <PagedList<DemoRow>
        controller={list}
        keyOf={(row) => row.id}
        load={(page, size) =>
          fetchPage(
            ROWS_PATH,
            {
              page,
              size,
              keyword: keyword.text,
              is_online: status,
              start_time: start,
              end_time: end,
              region: chosenLabel(REGIONS, region) ?? '',
              power_start: power.start,
              power_end: power.end,
              total: total(),
            },
            DemoRow.fromJson,
          )
        }
        renderItem={(row) => (
          <SwipeRow
            actions={[
              {
                label: row.status === -1 ? '上架' : '下架',
                icon: arrowDownCircleOutline,
                color: '#fcab23',
                // Only the log changes: row 7 adds "status:7" under either label, and the row
                // keeps its status.
                onTap: () => uikitTestLog.actions.push(`status:${row.id}`),
              },
              {
                label: '编辑',
                icon: createOutline,
                color: 'var(--app-accent)',
                onTap: () => uikitTestLog.actions.push(`edit:${row.id}`),
              },
              {
                label: '删除',
                icon: closeCircleOutline,
                color: 'var(--app-danger)',
                onTap: () => uikitTestLog.actions.push(`delete:${row.id}`),
              },
            ]}
          >
            {(swipe) => (
              <div
                className="demo-card"
                data-testid="demo-card"
                style={{
                  margin: '8px 12px',
                  padding: 12,
                  borderRadius: 8,
                  background: 'var(--app-surface)',
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <b>{row.name}</b>
                  <button type="button" aria-label={`更多${row.id}`} onClick={swipe.toggle}>
                    <IconFont code={MORE_GLYPH} size={20} color="var(--app-text-hint)" />
                  </button>
                </div>
                <InfoRow label="状态" text={STATUS.get(row.status) ?? '-'} isAlignRight />
              </div>
            )}
          </SwipeRow>
        )}
      />
    </SearchFilterScreen>
  );
}
