/**
 * The full-page province / city / district picker. It opens over the current
 * screen as a page of its own (the back button and the back arrow leave it
 * without a choice), lists one level at a time under index letters, and
 * returns the chosen places.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { loadRegionTable, type RegionTables } from '@/constants/regions';
import { navigator } from '@/navigation/navigator';
import { EmptyWidget } from '@/ui/EmptyWidget';
import {
  choose,
  groupByLetter,
  placesAt,
  startPath,
  type RegionChoice,
  type RegionDepth,
  type RegionPath,
  type RegionPlace,
} from '@/features/region/regionPath';
import { CHECK_GLYPH, IconFont } from '@/ui/IconFont';
import { Screen } from '@/ui/Screen';
import { toast } from '@/ui/toast';
import './RegionPicker.css';

export type { RegionChoice, RegionDepth, RegionPlace } from '@/features/region/regionPath';
export { regionChoiceText } from '@/features/region/regionPath';

/** Said when the table's chunk does not load (offline, say): the user may try again. */
export const REGION_TABLE_FAILED = '地区数据加载失败，请重试';

export interface RegionPickerOptions extends RegionTables {
  /** Id text of a province, city or district to open on; none opens on the provinces. */
  initial?: string;
  /** How far down to pick: 1 a province, 2 and a city, 3 (when none) and a district. */
  depth?: RegionDepth;
}

/**
 * Opens the picker; resolves with the choice, or nothing when the user leaves
 * it (or the table could not be loaded).
 */
export async function showRegionPicker({
  provinces,
  cities,
  initial,
  depth = 3,
}: RegionPickerOptions): Promise<RegionChoice | undefined> {
  let indexLetters: Readonly<Record<string, string>>;
  try {
    // The letters are needed before the page opens, as it groups its first list by them. A failed
    // load ends here, with no overlay opened.
    ({ indexLetters } = await loadRegionTable());
  } catch {
    toast(REGION_TABLE_FAILED);
    return undefined;
  }
  // The page gets close as its onDone: calling it with a choice settles this promise with that
  // choice.
  return navigator.showOverlay<RegionChoice>(
    (close) => (
      <RegionPickerPage
        tables={{ provinces, cities }}
        letters={indexLetters}
        initial={initial}
        depth={depth}
        onDone={close}
      />
    ),
    { closeOnBack: true },
  );
}

const LEVEL_TABS = ['省份', '城市', '区县'];
/** How long the index letter a finger touched stays shown large. */
const TOUCHED_LETTER_MS = 600;

/**
 * Keeps the whole position in path, the chosen places and the level on show; the list, the tabs
 * and the marked row are derived from it. A pick replaces path through choose, a tab changes the
 * level alone, and onDone is called once choose reports a finished choice.
 */
function RegionPickerPage({
  tables,
  letters,
  initial,
  depth,
  onDone,
}: {
  tables: RegionTables;
  letters: Readonly<Record<string, string>>;
  initial?: string;
  depth: RegionDepth;
  onDone: (choice: RegionChoice) => void;
}) {
  // Read once, when the page mounts: a later change of initial or depth does not move the user.
  const [path, setPath] = useState<RegionPath>(() => startPath(tables, initial, depth));
  const [touchedLetter, setTouchedLetter] = useState<string>();
  const listRef = useRef<HTMLDivElement>(null);
  // Showing or hiding the large letter renders the page again with these three unchanged, so the
  // places are not regrouped for it.
  const groups = useMemo(
    () => groupByLetter(placesAt(tables, path), letters),
    [tables, path, letters],
  );
  // Undefined on a level with nothing chosen yet: after a province with cities is picked, chosen
  // has one place and level is 1, so no row is marked.
  const current = path.chosen[path.level];

  // Each level opens at its chosen place, or at the top.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the new level is not seen at the old scroll position. The
    // chosen row lands a third of the way down: offset 900 in a list 600 high gives 700, while
    // offset 90 gives −110 and is held at 0.
    const list = listRef.current;
    if (!list) return;
    const row = list.querySelector<HTMLElement>('.region-picker__row--chosen');
    list.scrollTop = row ? Math.max(0, row.offsetTop - list.clientHeight / 3) : 0;
  }, [path.level, path.chosen]);

  useEffect(() => {
    if (!touchedLetter) return;
    // A new letter clears the running timer and starts its own: moving on after 400 ms gives the
    // next letter its full 600 ms.
    const timer = setTimeout(() => setTouchedLetter(undefined), TOUCHED_LETTER_MS);
    return () => clearTimeout(timer);
  }, [touchedLetter]);

  const jumpTo = (letter: string) => {
    const list = listRef.current;
    // The quotes matter: places without a letter are grouped under "#", which an unquoted
    // attribute selector does not accept.
    const header = list?.querySelector<HTMLElement>(`[data-group="${letter}"]`);
    if (list && header) list.scrollTop = header.offsetTop;
    setTouchedLetter(letter);
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    // Touch events keep the element the finger first landed on as their target, so the letter now
    // under the finger is looked up by its coordinates.
    const target = document.elementFromPoint(touch.clientX, touch.clientY);
    const letter = target instanceof HTMLElement ? target.dataset.indexLetter : undefined;
    if (letter && letter !== touchedLetter) jumpTo(letter);
  };

  const pick = (place: RegionPlace) => {
    const next = choose(tables, path, place, depth);
    // Otherwise the large letter could stay over the next level's list until its timer ran out.
    setTouchedLetter(undefined);
    setPath(next.path);
    if (next.done) onDone(next.done);
  };

  return (
    <div className="ion-page region-picker" data-testid="region-picker">
      <Screen title="选择地区" back scroll={false} background="var(--app-surface)">
        <div className="region-picker__frame">
          <div className="region-picker__tabs" role="tablist">
            {LEVEL_TABS.slice(0, Math.max(path.level + 1, path.chosen.length)).map(
              (label, level) => {
                // There is one tab more than chosen places while a level waits for its pick: with
                // one province chosen and level 1, max(2, 1) gives two tabs, the second reading
                // 请选择. Going back to level 0 keeps the tabs of the levels chosen below.
                const active = level === path.level;
                return (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={active}
                    aria-label={label}
                    className={`region-picker__tab${active ? ' region-picker__tab--active' : ''}`}
                    onClick={() => setPath({ chosen: path.chosen, level })}
                  >
                    {path.chosen[level]?.name ?? '请选择'}
                  </button>
                );
              },
            )}
          </div>
          <div className="region-picker__body">
            <div className="region-picker__list" ref={listRef} data-testid="region-picker-list">
              {groups.length === 0 && <EmptyWidget />}
              {groups.map((group) => (
                <section key={group.letter} data-group={group.letter}>
                  <div className="region-picker__letter">{group.letter.toUpperCase()}</div>
                  {group.places.map((place) => {
                    // Compared by id, since placesAt builds new place objects from the tables.
                    const chosen = current?.id === place.id;
                    return (
                      <button
                        key={place.id}
                        type="button"
                        className={`region-picker__row${chosen ? ' region-picker__row--chosen' : ''}`}
                        aria-pressed={chosen}
                        onClick={() => pick(place)}
                      >
                        <span>{place.name}</span>
                        {chosen && <IconFont code={CHECK_GLYPH} size={18} color="currentColor" />}
                      </button>
                    );
                  })}
                </section>
              ))}
            </div>
            {groups.length > 1 && (
              <nav
                className="region-picker__index"
                aria-label="索引"
                onTouchStart={onTouchMove}
                onTouchMove={onTouchMove}
              >
                {groups.map((group) => (
                  <button
                    key={group.letter}
                    type="button"
                    className="region-picker__index-letter"
                    data-index-letter={group.letter}
                    onClick={() => jumpTo(group.letter)}
                  >
                    {group.letter.toUpperCase()}
                  </button>
                ))}
              </nav>
            )}
            {touchedLetter && (
              <div className="region-picker__bubble" aria-hidden="true">
                {touchedLetter.toUpperCase()}
              </div>
            )}
          </div>
        </div>
      </Screen>
    </div>
  );
}
