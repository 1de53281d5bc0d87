/*
 * Checks the paging rules by holding each load open until the test answers it, so a test decides
 * what happens while a load is running. `setup` joins a scripted load to a loader with pages of
 * three rows and records the latest snapshot and the applied answers. A test starts a load, may
 * ask for another or remove rows meanwhile, then answers by call position and awaits the loader's
 * promise before checking. Awaiting that promise before answering would hang, since nothing else
 * settles the load.
 */
import { describe, expect, it } from 'vitest';
import { PageFailure, PagedLoader, type PageAnswer, type PagedSnapshot } from '@/ui/pagedLoader';

/** A load whose answers the test hands out one by one. */
function scriptedLoad() {
  const calls: { page: number; query: string; answer: (a: PageAnswer<string>) => void }[] = [];
  let query = 'a';
  return {
    calls,
    /** Answers the call at a position; the test fails when that call was never made. */
    answer: (index: number, a: PageAnswer<string>) => {
      const call = calls[index];
      if (!call) throw new Error(`no load call ${index}`);
      call.answer(a);
    },
    setQuery: (q: string) => (query = q),
    // The outer function stands for the loader's `currentLoad`, the inner one for the load it
    // returns. `query` is read when the inner one runs, so each call records the query in force
    // when that load started.
    load: () => (page: number) =>
      new Promise<PageAnswer<string>>((resolve) => calls.push({ page, query, answer: resolve })),
  };
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the loader time to
 * take an answer and start its next load. It is needed where the loader's own promise is still
 * pending and can't be awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const script = scriptedLoad();
  const answers: PageAnswer<string>[] = [];
  let last: PagedSnapshot<string> | undefined;
  const loader = new PagedLoader<string>(
    script.load,
    3,
    (s) => (last = s),
    (a) => answers.push(a),
  );
  // `last` is unset until the loader first reports a change, so the loader's own initial state
  // fills in.
  return { script, loader, answers, snapshot: () => last ?? loader.snapshot };
}

describe('PagedLoader', () => {
  it('replaces on refresh, appends on load-more, and a short page ends loading more', async () => {
    const { script, loader, snapshot } = setup();
    const first = loader.refresh();
    // No flush is needed first: `refresh` runs synchronously as far as calling the load, so call 0
    // is already recorded.
    script.answer(0, rows('p1-', 3));
    await first;
    expect(snapshot()).toMatchObject({ rows: rows('p1-', 3), page: 1, noMore: false, busy: false });

    const more = loader.loadMore();
    expect(more.started).toBe(true);
    // One row against a size of 3 makes a short page: it is still appended, page becomes 2 and
    // `noMore` turns true, so the next `loadMore` is refused without a call.
    script.answer(1, ['p2-0']);
    await more.done;
    expect(snapshot()).toMatchObject({ rows: [...rows('p1-', 3), 'p2-0'], page: 2, noMore: true });
    expect(loader.loadMore().started).toBe(false);
    expect(script.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('drops a load-more asked for while a load runs', async () => {
    const { script, loader } = setup();
    const first = loader.refresh();
    expect(loader.loadMore().started).toBe(false);
    script.answer(0, rows('x', 3));
    await first;
    expect(script.calls).toHaveLength(1);
  });

  it('runs a refresh asked for during a load, dropping the older answer', async () => {
    const { script, loader, snapshot, answers } = setup();
    void loader.refresh();
    await flush();
    const more = loader.loadMore();
    expect(more.started).toBe(false);
    script.setQuery('b');
    // The loader is busy, so this only marks a refresh as pending and returns the running chain.
    // That promise settles after the follow-up load, not after call 0, which is why `newer` is
    // awaited only once call 1 is answered.
    const newer = loader.refresh({ clear: true });
    expect(snapshot().rows).toEqual([]);
    // Two more refreshes while busy still make one load.
    void loader.refresh();
    // This answer belongs to query "a". The loader discards it and loops straight into a page 1
    // load with query "b", staying busy in between.
    script.answer(0, rows('old', 3));
    await flush();
    expect(script.calls.map((c) => [c.page, c.query])).toEqual([
      [1, 'a'],
      [1, 'b'],
    ]);
    expect(snapshot().rows).toEqual([]);
    expect(snapshot().busy).toBe(true);
    script.answer(1, rows('new', 2));
    await newer;
    expect(snapshot()).toMatchObject({ rows: rows('new', 2), busy: false, noMore: true });
    // Only the answer that was applied is reported.
    expect(answers).toEqual([rows('new', 2)]);
  });

  it('a failed page keeps the rows, ends loading more and is reported', async () => {
    const { script, loader, snapshot, answers } = setup();
    const first = loader.refresh();
    script.answer(0, rows('r', 3));
    await first;
    const more = loader.loadMore();
    const failure = new PageFailure();
    script.answer(1, failure);
    await more.done;
    // The page stays 1 because a failure doesn't advance it; only an applied page of rows does.
    expect(snapshot()).toMatchObject({ rows: rows('r', 3), page: 1, noMore: true, busy: false });
    expect(answers.at(-1)).toBe(failure);
  });

  it('a row taken out before a reload stays out when the reload fails, and the rest stay', async () => {
    const { script, loader, snapshot } = setup();
    const first = loader.refresh();
    script.answer(0, rows('r', 3));
    await first;
    loader.remove((row) => row === 'r1');
    expect(snapshot().rows).toEqual(['r0', 'r2']);
    const reload = loader.refresh();
    script.answer(1, new PageFailure());
    await reload;
    expect(snapshot()).toMatchObject({ rows: ['r0', 'r2'], page: 1, busy: false });
  });

  it('a row taken out while a page loads does not come back with that older answer', async () => {
    const { script, loader, snapshot } = setup();
    const first = loader.refresh();
    script.answer(0, rows('r', 3));
    await first;
    // Order matters here: the page 2 load must be running before the removal and the reload, so
    // that the reload is queued behind it and its answer counts as outdated.
    const more = loader.loadMore();
    loader.remove((row) => row === 'r0');
    const reload = loader.refresh();
    // The page asked for before the delete still holds the row: it is dropped.
    script.answer(1, ['r0', 'r3']);
    await flush();
    expect(snapshot().rows).toEqual(['r1', 'r2']);
    script.answer(2, ['r1', 'r2']);
    // Both promises are the same chain, so the load-more's `done` also waits for the reload that
    // replaced it.
    await Promise.all([more.done, reload]);
    expect(snapshot()).toMatchObject({ rows: ['r1', 'r2'], noMore: true });
  });

  it('a load that throws counts as a failed page; answers after dispose change nothing', async () => {
    const answers: PageAnswer<string>[] = [];
    const loader = new PagedLoader<string>(
      () => async () => {
        throw new Error('boom');
      },
      10,
      () => undefined,
      (a) => answers.push(a),
    );
    await loader.refresh();
    expect(answers[0]).toBeInstanceOf(PageFailure);
    expect(loader.snapshot).toMatchObject({ busy: false, noMore: true, loaded: true });

    const { script, loader: gone, snapshot } = setup();
    const run = gone.refresh();
    gone.dispose();
    script.answer(0, rows('late', 3));
    await run;
    // The run still resolves after `dispose`, but the loader returns before applying the answer,
    // so the last snapshot reported is the one from the load's start, with no rows.
    expect(snapshot().rows).toEqual([]);
  });
});
