/**
 * The frame of a searchable, filtered list screen: the title's search field
 * (a report runs the list's `search()`; the load reads the field's text as it
 * is then, not the text reported), the filter glyph that opens the drawer,
 * the screen's rows, then the drawer with the screen's panels: "重置" resets
 * the filters, and the list reloads however the drawer closes.
 *
 *   const filters = useListFilters({ status: 0, ...ANY_DAYS });
 *   <SearchFilterScreen title="…" hint="…" search={text} list={list} filters={filters} panels={…}>
 *     <PagedList controller={list} … />
 *   </SearchFilterScreen>
 */
import type { ReactNode } from 'react';
import { AppSearchBar } from '@/ui/AppSearchBar';
import { FilterButton, useFilterDrawer } from '@/ui/FilterDrawer';
import type { PagedListController } from '@/ui/PagedList';
import { Screen, type ScreenProps } from '@/ui/Screen';
import type { TextController } from '@/ui/TextController';
import type { ListFilters } from '@/ui/useListFilters';

export interface SearchFilterScreenProps extends Pick<
  ScreenProps,
  'background' | 'onBack' | 'bodyClassName'
> {
  title: string;
  /** The search field's placeholder. */
  hint: string;
  /** The search field's text; the list's load reads it. */
  search: TextController;
  list: PagedListController;
  /** The drawer's filters (`useListFilters`). */
  filters: ListFilters<object>;
  /** The drawer's panels. */
  panels: ReactNode;
  /** More glyphs after the filter glyph. */
  end?: ReactNode;
  children?: ReactNode;
}

export function SearchFilterScreen({
  title,
  hint,
  search,
  list,
  filters,
  panels,
  end,
  children,
  ...screen
}: SearchFilterScreenProps) {
  const drawer = useFilterDrawer({ onReset: filters.reset, onClose: () => void list.refresh() });
  return (
    <Screen
      {...screen}
      titleNode={
        <AppSearchBar
          title={title}
          hint={hint}
          controller={search}
          onSearch={() => void list.search()}
        />
      }
      end={
        <>
          <FilterButton onClick={drawer.open} />
          {end}
        </>
      }
    >
      {children}
      {drawer.render(panels)}
    </Screen>
  );
}
