/**
 * A chart as the screens use it: the chart's drawing code loads in its own
 * chunk when a chart first shows; until then an empty box of the chart's
 * height holds its place.
 */
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyChart<P extends { height: number }>(
  load: () => Promise<{ default: ComponentType<P> }>,
  loadingTestId: string,
) {
  const Chart = lazy(load);
  return function LazyChart(props: P) {
    return (
      <Suspense fallback={<div style={{ height: props.height }} data-testid={loadingTestId} />}>
        <Chart {...props} />
      </Suspense>
    );
  };
}
