/** 收支明细: the wallet's balance records, searched by title and filtered by type, classification and days. */
import { useState } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLWalletRmbRecordList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { WalletRmbRecordModel } from '@/models/wallet';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { CodeFilterSelector, FilterTimeSelector } from '@/ui/FilterPanels';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import { WalletRecordRow } from './WalletRecordRow';

const TYPE_FILTERS = Globals.walletRecordTypeFilterMap.entries();
const CLASSIFY_FILTERS = Globals.walletRecordClassifyFilterMap.entries();

/**
 * The filters live here as state, and the load function closes over them along with the keywords.
 * The refresh call carries no filter values itself; each request takes them from the render that
 * created its load function.
 */
export function InOutListPage() {
  const list = usePagedListController();
  const keywords = useTextController();
  // 0 is both the starting code and the one a reset returns to, for the type and the
  // classification alike. It is sent with the request like any other code.
  const [type, setType] = useState(0);
  const [classify, setClassify] = useState(0);
  // The days are plain strings; an empty one means no day is chosen and still goes out as
  // start_time or end_time.
  const [startDay, setStartDay] = useState('');
  const [endDay, setEndDay] = useState('');
  // Picking or resetting a filter changes state only. The request waits for the drawer to close,
  // so several changes made in one visit cost a single reload.
  const drawer = useFilterDrawer({
    // Clears the four drawer filters and leaves the search keywords as typed.
    onReset: () => {
      setType(0);
      setClassify(0);
      setStartDay('');
      setEndDay('');
    },
    // Runs on every close, whether or not a filter changed.
    onClose: () => void list.refresh(),
  });

  return (
    <SearchFilterScreen
      title="收支明细"
      hint="输入关键字进行搜索"
      search={keywords}
      list={list}
      drawer={drawer}
      panels={
        <>
          <CodeFilterSelector title="类型：" map={TYPE_FILTERS} code={type} onCode={setType} />
          <CodeFilterSelector
            title="分类："
            map={CLASSIFY_FILTERS}
            code={classify}
            onCode={setClassify}
          />
          <FilterTimeSelector
            title="时间"
            start={startDay}
            end={endDay}
            onStart={setStartDay}
            onEnd={setEndDay}
          />
        </>
      }
      background="var(--app-surface)"
    >
      <PagedList<WalletRmbRecordModel>
        controller={list}
        keyOf={(row, i) => row.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLWalletRmbRecordList,
            {
              page,
              size,
              keywords: keywords.text.trim(),
              type,
              classify,
              start_time: startDay,
              end_time: endDay,
            },
            WalletRmbRecordModel.fromJson,
            'data',
          )
        }
        renderItem={(row) => <WalletRecordRow row={row} />}
      />
    </SearchFilterScreen>
  );
}
