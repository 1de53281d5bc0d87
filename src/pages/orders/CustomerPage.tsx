/** 用户列表: the rental users of the signed-in partner, by nickname, registration day and time. */
import { useState } from 'react';
import { kAPIURLOperatorUserList } from '@/http/api';
import { encodeJson } from '@/http/json';
import { fetchPage } from '@/http/requests';
import { OperatorUserModel } from '@/models/orders';
import { navigator } from '@/navigation/navigator';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { FilterTimeSelector } from '@/ui/FilterPanels';
import {
  CHEVRON_GLYPH,
  IconFont,
  SORT_DOWN_GLYPH,
  SORT_NONE_GLYPH,
  SORT_UP_GLYPH,
} from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import { nicknameText, phoneText, registrationText } from '@/pages/orders/customerRows';
import './CustomerPage.css';
import { dayEnd, dayStart } from '@/utils/dateTime';

/** The registration-time sort: 0 none, then 1 and 2 (the server's two directions). */
type Sort = 0 | 1 | 2;
/**
 * The Record type makes the compiler demand a glyph for each sort value, so a new value cannot be
 * forgotten here.
 */
const SORT_GLYPHS: Record<Sort, number> = {
  0: SORT_NONE_GLYPH,
  1: SORT_DOWN_GLYPH,
  2: SORT_UP_GLYPH,
};
/**
 * Taps on the header go round in a circle, 0 to 1 to 2 and back to 0, so the third tap removes the
 * sort again.
 */
const NEXT_SORT: Record<Sort, Sort> = { 0: 1, 1: 2, 2: 0 };

/**
 * Shows the sort but does not own it; CustomerPage holds the value because the list request needs
 * it too. It is drawn beside the list, not as a row of it, so it does not depend on there being
 * any users.
 */
function SectionHeader({ sort, onSort }: { sort: Sort; onSort: () => void }) {
  return (
    <div className="customer-table__header" data-testid="customer-header">
      <span className="customer-table__cell customer-table__cell--name">昵称</span>
      <span className="customer-table__cell customer-table__cell--phone">手机号</span>
      <button
        type="button"
        className="customer-table__cell customer-table__sort"
        data-sort={sort}
        onClick={onSort}
      >
        注册时间
        <IconFont code={SORT_GLYPHS[sort]} size="calc(28 * var(--rpx))" color="var(--app-accent)" />
      </button>
    </div>
  );
}

/**
 * The whole user travels to the detail page as JSON text, since that route takes a text argument.
 * The detail page decodes it again and needs no request for the basic data, so toJson and fromJson
 * have to agree.
 */
function CustomerRow({ user }: { user: OperatorUserModel }) {
  return (
    <button
      type="button"
      className="customer-table__row"
      data-testid="customer-row"
      onClick={() => void navigator.pushNamed('/CustomerDetailPage', encodeJson(user.toJson()))}
    >
      <span className="customer-table__cell customer-table__cell--name">{nicknameText(user)}</span>
      <span className="customer-table__cell customer-table__cell--phone">{phoneText(user)}</span>
      <span className="customer-table__cell">{registrationText(user)}</span>
      <IconFont
        code={CHEVRON_GLYPH}
        size="calc(24 * var(--rpx))"
        color="var(--app-chevron)"
        className="customer-table__arrow"
      />
    </button>
  );
}

/**
 * The nickname, the sort and the two days are read when the list asks for a page. Changing one of
 * them does not reload anything by itself: a refresh must follow, which the sort header and the
 * closing drawer do here, and the search screen is given the same list controller.
 */
export function CustomerPage() {
  const list = usePagedListController();
  const nickname = useTextController();
  const [sort, setSort] = useState<Sort>(0);
  // Days are kept as text, with an empty string for a side not chosen; the request passes them
  // through dayStart and dayEnd to form the two ends of the range.
  const [startDay, setStartDay] = useState('');
  const [endDay, setEndDay] = useState('');
  const drawer = useFilterDrawer({
    // Clears only what the drawer itself shows; the nickname search and the sort stay as they are.
    // No reload happens here, since closing the drawer brings one.
    onReset: () => {
      setStartDay('');
      setEndDay('');
    },
    // Reloading on close lets the user set both days with a single reload instead of one per
    // change.
    onClose: () => void list.refresh(),
  });

  return (
    <SearchFilterScreen
      title="用户列表"
      hint="输入用户名进行搜索"
      search={nickname}
      list={list}
      drawer={drawer}
      panels={
        <FilterTimeSelector
          title="注册时间"
          start={startDay}
          end={endDay}
          onStart={setStartDay}
          onEnd={setEndDay}
        />
      }
      background="var(--app-surface)"
    >
      <SectionHeader
        sort={sort}
        onSort={() => {
          // The load function below closes over the sort of its render, so the reload has to use
          // the function of the next render. From sort 1, a tap stores 2 and the list then asks
          // with created_time_sort 2.
          setSort(NEXT_SORT[sort]);
          // Runs after the render, with the new sort.
          void list.refresh();
        }}
      />
      <PagedList<OperatorUserModel>
        controller={list}
        keyOf={(user, i) => user.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorUserList,
            {
              page,
              size,
              nick_name: nickname.text.trim(),
              order_number_sort: 0,
              created_time_sort: sort,
              created_start: dayStart(startDay),
              created_end: dayEnd(endDay),
            },
            OperatorUserModel.fromJson,
            'list',
          )
        }
        renderItem={(user) => <CustomerRow user={user} />}
      />
    </SearchFilterScreen>
  );
}
