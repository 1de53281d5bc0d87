/**
 * The rows of a long `PagedList`, drawn only near the view, on the screen's own
 * scroll element (IonContent's), so pull-to-refresh and load-more keep working
 * around it. Its own chunk: short lists never load it.
 *
 * While the list scrolls, a frame costs what its new rows cost and no more:
 * each row is placed on its own (absolutely, by a transform) in a box of fixed
 * height that contains its layout and paint, so rows drawn or dropped never
 * move, relay or repaint the others or the page; heights are remembered by
 * row key as the browser reports them after layout (a row never drawn counts as
 * the mean of those drawn); a scroll event only notes the position, and the
 * frame's animation step keeps a long lead of drawn rows the way the list
 * moves (down again once back at the top), redrawn a small batch at a time
 * (the rows in view at once, whatever they cost); rows already drawn are not
 * drawn again.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/**
 * Rows drawn ahead of the view, the way it last moved, in pixels: a fling's
 * first, quickest part goes faster than frames can draw rows, and runs on
 * this lead (drawn while the list moved slower or stood) without meeting a
 * blank.
 */
const DRAWN_AHEAD_PX = 2400;
/** The lead is drawn again once it is shorter than this. */
const REDRAWN_AHEAD_BELOW_PX = 1600;
/** Rows drawn behind the view (the way it came from). */
const DRAWN_BEHIND_PX = 400;
/** Rows behind are dropped once they reach this far (a batch at a time, not a row each frame). */
const DROPPED_BEHIND_BEYOND_PX = 1400;
/**
 * New rows an edge draws in one frame beyond those the view needs now. A
 * frame that changes rows costs the same few milliseconds of style, layout
 * and paint of the page whatever it draws, so rows come a batch at a time,
 * and the frames between them draw nothing.
 */
const NEW_ROWS_PER_FRAME = 4;
/** Beyond the view, rows drawn at once whatever they cost (no blank while the list catches up). */
const ALWAYS_DRAWN_PX = 100;
/** A row laid out this close to the height it was placed at leaves the others where they are. */
const PLACED_CLOSE_ENOUGH_PX = 0.5;
/** The height a row counts as before any row was laid out. */
const FIRST_GUESS_PX = 120;
/**
 * Rows laid out in flow when the list turns virtual, to learn their heights
 * (the plain list it replaces had them all): the list keeps its height, so
 * the view stays where it was.
 */
const MEASURED_AT_START = 300;

export interface VirtualRowsProps<T> {
  rows: T[];
  renderItem: (row: T, index: number) => ReactNode;
  keyOf?: (row: T, index: number) => Key;
  scrollParent: HTMLElement;
}

interface Range {
  from: number;
  /** One past the last row drawn. */
  to: number;
}

/** The first row whose bottom is below `y` (offsets hold each row's top, then the end). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The rows covering `from`–`to` pixels of the list. */
function rangeOver(offsets: Float64Array, from: number, to: number): Range {
  const count = offsets.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  return { from: rowAt(offsets, from), to: Math.min(count, rowAt(offsets, to) + 1) };
}

const rangeEquals = (a: Range, b: Range) => a.from === b.from && a.to === b.to;

/** The view at a frame: its top and bottom, and whether it last moved down the list. */
interface View {
  top: number;
  bottom: number;
  down: boolean;
}

/**
 * One frame's move of the drawn rows: the lead (the way the view last moved,
 * unless the list ends that way) drawn again to `DRAWN_AHEAD_PX` once shorter
 * than `REDRAWN_AHEAD_BELOW_PX`, at most `NEW_ROWS_PER_FRAME` new rows an edge,
 * but always the rows in the view (and `ALWAYS_DRAWN_PX` beyond); the rows behind drawn to
 * `DRAWN_BEHIND_PX`, and dropped to it once beyond `DROPPED_BEHIND_BEYOND_PX`.
 * A range apart from the view (a jump, new rows) is replaced by the rows in
 * view, and grows from there.
 */
function stepRange(offsets: Float64Array, range: Range, view: View): Range {
  const count = offsets.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  const must = rangeOver(offsets, view.top - ALWAYS_DRAWN_PX, view.bottom + ALWAYS_DRAWN_PX);
  let { from, to } = range;
  to = Math.min(to, count);
  if (to <= must.from || from >= must.to) return must;
  const below = offsets[to]! - view.bottom;
  const above = view.top - offsets[from]!;
  // How far an edge should reach now, in pixels beyond the view (undefined: where it is).
  const reach = (drawn: number, ahead: boolean): number | undefined => {
    if (ahead) return drawn < REDRAWN_AHEAD_BELOW_PX ? DRAWN_AHEAD_PX : undefined;
    if (drawn < DRAWN_BEHIND_PX || drawn > DROPPED_BEHIND_BEYOND_PX) return DRAWN_BEHIND_PX;
    return undefined;
  };
  // The lead goes the way the view last moved, unless the list ends there:
  // back at the top the next move can only be down, at the end only up.
  const down = view.top <= 0 || (view.down && view.bottom < offsets[count]!);
  const toReach = reach(below, down);
  if (toReach !== undefined) {
    const target = rangeOver(offsets, view.top, view.bottom + toReach).to;
    to = target > to ? Math.min(target, to + NEW_ROWS_PER_FRAME) : target;
  }
  const fromReach = reach(above, !down);
  if (fromReach !== undefined) {
    const target = rangeOver(offsets, view.top - fromReach, view.bottom).from;
    from = target < from ? Math.max(target, from - NEW_ROWS_PER_FRAME) : target;
  }
  return { from: Math.min(from, must.from), to: Math.max(to, must.to) };
}

const VirtualRow = memo(function VirtualRow({
  index,
  top,
  content,
  observe,
}: {
  index: number;
  top: number;
  content: ReactNode;
  observe: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      ref={observe}
      className="virtual-rows__row"
      data-item-index={index}
      style={{ transform: `translateY(${top}px)` }}
    >
      {content}
    </div>
  );
});

/**
 * One row as drawn: its content is made again only when the row record or
 * the way rows are drawn changes, not when it moves or the range changes.
 */
const Drawn = memo(function Drawn<T>({
  row,
  index,
  top,
  renderItem,
  observe,
}: {
  row: T;
  index: number;
  top: number;
  renderItem: (row: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => void;
}) {
  const content = useMemo(() => renderItem(row, index), [renderItem, row, index]);
  return <VirtualRow index={index} top={top} content={content} observe={observe} />;
}) as <T>(props: {
  row: T;
  index: number;
  top: number;
  renderItem: (row: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => void;
}) => ReactNode;

export default function VirtualRows<T>({
  rows,
  renderItem,
  keyOf,
  scrollParent,
}: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const keyAt = useCallback((i: number): Key => (keyOf ? keyOf(rows[i]!, i) : i), [keyOf, rows]);
  // Laid-out heights by row key; `measured` bumps when one changes.
  const heights = useRef(new Map<Key, number>());
  const [measured, remeasure] = useState(0);
  // Where the list starts in the scroll element, the view's height, and the
  // scroll position as the last scroll event had it (read again in a frame
  // that changed rows, it would lay them out there and then).
  const frame = useRef({ listTop: 0, viewHeight: window.innerHeight, scrollTop: 0 });

  const offsets = useMemo(() => {
    void measured;
    const known = heights.current;
    let sum = 0;
    for (const h of known.values()) sum += h;
    const guess = known.size > 0 ? sum / known.size : FIRST_GUESS_PX;
    const at = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) at[i + 1] = at[i]! + (known.get(keyAt(i)) ?? guess);
    return at;
  }, [rows, keyAt, measured]);

  const [measuring, setMeasuring] = useState(true);
  const [range, setRange] = useState<Range>(() =>
    rangeOver(offsets, 0, frame.current.viewHeight + DRAWN_BEHIND_PX),
  );
  const live = useRef({ offsets, range });
  live.current = { offsets, range };

  // A frame's step towards the rows the view wants; more follow in the next frames.
  const pending = useRef(0);
  // Where the view was at the last step, and which way it last moved.
  const motion = useRef({ top: 0, down: true });
  const step = useCallback((inFrame: boolean) => {
    const { offsets, range } = live.current;
    const { listTop, viewHeight, scrollTop } = frame.current;
    const top = scrollTop - listTop;
    const was = motion.current;
    const down = top === was.top ? was.down : top > was.top;
    motion.current = { top, down };
    const view = { top, bottom: top + viewHeight, down };
    const next = stepRange(offsets, range, view);
    if (next.from !== range.from || next.to !== range.to) {
      live.current = { offsets, range: next };
      // In a scroll event or an animation frame: drawn before this frame paints.
      if (inFrame) flushSync(() => setRange(next));
      else setRange(next);
    }
    if (!pending.current && !rangeEquals(next, stepRange(offsets, next, view)))
      pending.current = requestAnimationFrame(() => {
        pending.current = 0;
        step(true);
      });
  }, []);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  // The rows laid out in flow, read once (one layout, the plain list's own).
  useLayoutEffect(() => {
    const el = list.current;
    if (!measuring || !el) return;
    for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-item-index]')) {
      const height = row.getBoundingClientRect().height;
      if (height > 0) heights.current.set(keyAt(Number(row.dataset.itemIndex)), height);
    }
    setMeasuring(false);
    remeasure((n) => n + 1);
  }, [measuring, keyAt]);

  // Scrolling: most events only read the position.
  useEffect(() => {
    // Noted, and the rows changed in the frame's animation step: one change a frame.
    const onScroll = () => {
      frame.current.scrollTop = scrollParent.scrollTop;
      if (!pending.current)
        pending.current = requestAnimationFrame(() => {
          pending.current = 0;
          step(true);
        });
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent, step]);

  // New rows or heights: the range over them.
  useLayoutEffect(() => {
    if (!measuring) step(false);
  }, [offsets, step, measuring]);

  // The list's place and the view's size, read when the browser reports a
  // resize (after layout): the header above it comes and goes, the screen turns.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || measuring) return;
    const place = () => {
      frame.current = {
        listTop:
          el.getBoundingClientRect().top -
          scrollParent.getBoundingClientRect().top +
          scrollParent.scrollTop,
        viewHeight: scrollParent.clientHeight,
        scrollTop: scrollParent.scrollTop,
      };
      step(false);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(scrollParent);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scrollParent, step, measuring]);

  // Each drawn row's height, as the browser reports it after layout.
  const keyOfElement = useRef(new WeakMap<Element, Key>());
  const sizes = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = keyOfElement.current.get(entry.target);
          const height = entry.borderBoxSize[0]?.blockSize;
          if (key === undefined || height === undefined || height === 0) continue;
          if (heights.current.get(key) === height) continue;
          heights.current.set(key, height);
          // Placed at its guessed height (a drawn row's neighbours are alike):
          // the rows move only when it is off by a visible amount.
          const { offsets } = live.current;
          const i = Number((entry.target as HTMLElement).dataset.itemIndex);
          const placed = (offsets[i + 1] ?? 0) - (offsets[i] ?? 0);
          if (Math.abs(placed - height) > PLACED_CLOSE_ENOUGH_PX) changed = true;
        }
        // Rows put right before this frame paints.
        if (changed) flushSync(() => remeasure((n) => n + 1));
      }),
    [],
  );
  useEffect(() => () => sizes.disconnect(), [sizes]);

  // One ref callback per key, so a drawn row keeps its own across renders.
  const observers = useRef(new Map<Key, (el: HTMLDivElement | null) => void>());
  const observerOf = (key: Key) => {
    let observe = observers.current.get(key);
    if (!observe) {
      let was: HTMLDivElement | null = null;
      observe = (el) => {
        if (was) sizes.unobserve(was);
        was = el;
        if (el) {
          keyOfElement.current.set(el, key);
          sizes.observe(el);
        } else {
          observers.current.delete(key);
        }
      };
      observers.current.set(key, observe);
    }
    return observe;
  };

  if (measuring) {
    const shown = Math.min(rows.length, MEASURED_AT_START);
    return (
      <div ref={list} className="paged-list__rows virtual-rows" data-testid="virtual-rows">
        {rows.slice(0, shown).map((row, i) => (
          <div key={keyAt(i)} className="virtual-rows__measured" data-item-index={i}>
            {renderItem(row, i)}
          </div>
        ))}
        <div style={{ height: (rows.length - shown) * FIRST_GUESS_PX }} />
      </div>
    );
  }

  const drawn: ReactNode[] = [];
  const to = Math.min(range.to, rows.length);
  for (let i = range.from; i < to; i++) {
    const key = keyAt(i);
    drawn.push(
      <Drawn
        key={key}
        row={rows[i]!}
        index={i}
        top={offsets[i]!}
        renderItem={renderItem}
        observe={observerOf(key)}
      />,
    );
  }
  return (
    <div
      ref={list}
      className="paged-list__rows virtual-rows virtual-rows--placed"
      data-testid="virtual-rows"
      style={{ height: offsets[rows.length] }}
    >
      {drawn}
    </div>
  );
}
