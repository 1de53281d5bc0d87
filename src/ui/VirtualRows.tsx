/**
 * The rows of a long `PagedList`, drawn only near the view: a virtualised list
 * on the screen's own scroll element (IonContent's), so pull-to-refresh and
 * load-more keep working around it. Its own chunk: short lists never load it.
 */
import type { Key, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Rows drawn beyond each edge of the view, in pixels, so a fling meets drawn rows. */
const DRAWN_BEYOND_VIEW_PX = 800;

export interface VirtualRowsProps<T> {
  rows: T[];
  renderItem: (row: T, index: number) => ReactNode;
  keyOf?: (row: T, index: number) => Key;
  scrollParent: HTMLElement;
}

export default function VirtualRows<T>({
  rows,
  renderItem,
  keyOf,
  scrollParent,
}: VirtualRowsProps<T>) {
  return (
    <Virtuoso
      className="paged-list__rows"
      customScrollParent={scrollParent}
      data={rows}
      increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
      // Heights as laid out, not rounded: rounded ones put the rows a fraction
      // of a pixel off their place, so each change of the drawn rows moved
      // (relaid and repainted) every one of them.
      itemSize={(el) => el.getBoundingClientRect().height}
      // Read when the browser reports a resize, just after layout; read in
      // the next frame they would force a layout of that frame's new rows.
      skipAnimationFrameInResizeObserver
      computeItemKey={(index, row) => (keyOf ? keyOf(row, index) : index)}
      itemContent={(index, row) => renderItem(row, index)}
    />
  );
}
