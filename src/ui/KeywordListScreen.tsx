/**
 * A list searched by "keywords" and filtered by code chips and the days
 * "时间" (the rental orders, the wallet's balance records). Every code starts
 * at 0 ("全部") and the days unbounded, and "重置" goes back there. A page
 * is sent as the page, the trimmed search text, the codes' members, then
 * "start_time" and "end_time"; the screen hands that to the list's `load`.
 */
import type { ReactNode } from 'react';
import { CodeFilterRows, type CodeFilterRow } from '@/ui/FilterPanels';
import { PagedList, usePagedListController, type PageAnswer } from '@/ui/PagedList';
import { SearchFilterScreen, type SearchFilterScreenProps } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import { ANY_DAYS, useListFilters, type DayRange, type ListFilters } from '@/ui/useListFilters';

/** What a page asks for: the page, the search text, the codes' members, the days. */
export type KeywordPage<P> = { page: number; size: number; keywords: string } & P & {
    start_time: string;
    end_time: string;
  };

export interface KeywordListScreenProps<
  T extends { id?: number },
  K extends string,
  P extends object,
> extends Pick<SearchFilterScreenProps, 'title' | 'hint' | 'background'> {
  /** The members the codes send, in their order. */
  codes: (codes: Record<K, number>) => P;
  load: (params: KeywordPage<P>) => Promise<PageAnswer<T>>;
  className?: string;
  renderItem: (row: T) => ReactNode;
  /** The drawer's chip rows, in order, above the days: a code's field, title and table. */
  chips: readonly CodeFilterRow<K>[];
}

export function KeywordListScreen<T extends { id?: number }, K extends string, P extends object>({
  codes,
  load,
  className,
  renderItem,
  chips,
  ...screen
}: KeywordListScreenProps<T, K, P>) {
  const list = usePagedListController();
  const keywords = useTextController();
  // The codes and the days are fields of one value (no chip is called "start" or "end").
  const filters = useListFilters({
    ...Object.fromEntries(chips.map(([field]) => [field, 0])),
    ...ANY_DAYS,
  }) as unknown as ListFilters<Record<K, number>> & ListFilters<DayRange>;
  const { value } = filters;

  return (
    <SearchFilterScreen
      {...screen}
      search={keywords}
      list={list}
      filters={filters}
      panels={<CodeFilterRows filters={filters} rows={chips} days="时间" />}
    >
      <PagedList<T>
        className={className}
        controller={list}
        keyOf={(row, i) => row.id ?? `row-${i}`}
        load={(page, size) =>
          load({
            page,
            size,
            keywords: keywords.text.trim(),
            ...codes(value),
            start_time: value.start,
            end_time: value.end,
          })
        }
        renderItem={renderItem}
      />
    </SearchFilterScreen>
  );
}
