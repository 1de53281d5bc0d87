/**
 * The frame of a searchable, filtered list screen: the title's search field
 * (a report runs the list's `search()`; the load reads the field's text as it
 * is then, not the text reported), the filter glyph that opens the drawer,
 * the screen's rows, then the drawer with the screen's panels.
 *
 *   const drawer = useFilterDrawer({ onReset, onClose: () => void list.refresh() });
 *   <SearchFilterScreen title="…" hint="…" search={text} list={list} drawer={drawer} panels={…}>
 *     <PagedList controller={list} … />
 *   </SearchFilterScreen>
 */
import type { ReactNode } from 'react';
import { AppSearchBar } from '@/ui/AppSearchBar';
import { FilterButton, type FilterDrawer } from '@/ui/FilterDrawer';
import type { PagedListController } from '@/ui/PagedList';
import { Screen, type ScreenProps } from '@/ui/Screen';
import type { TextController } from '@/ui/TextController';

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
  drawer: FilterDrawer;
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
  drawer,
  panels,
  end,
  children,
  ...screen
}: SearchFilterScreenProps) {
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
