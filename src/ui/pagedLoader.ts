/**
 * The paging rule shared by every list: refresh loads page 1 and replaces
 * the rows, load-more loads the next page and appends, a page shorter than
 * the size ends loading more, a failure ends it too and keeps the rows.
 *
 * Rows the server has just deleted are taken out of those shown at once, so
 * a failed reload after a delete keeps the other rows but not those.
 *
 * One load runs at a time. A load-more asked for meanwhile is dropped; a
 * refresh asked for meanwhile is remembered, and when the running load ends
 * its answer (made for the older query) is dropped and the refresh runs.
 */
import { PageFailure, type PageAnswer } from '@/models/pageAnswer';
import { logException } from '@/platform/logger';

export { PageFailure, type PageAnswer };
export type PageLoad<T> = (page: number, size: number) => Promise<PageAnswer<T>>;

export interface PagedSnapshot<T> {
  rows: T[];
  /** The page of the last applied answer; 0 before the first. */
  page: number;
  busy: boolean;
  /** What is running: a refresh or a load-more. */
  running: 'refresh' | 'more' | undefined;
  noMore: boolean;
  /** A first answer (rows or a failure) has been applied. */
  loaded: boolean;
}

interface Job {
  page: number;
  replace: boolean;
}

export class PagedLoader<T> {
  private state: PagedSnapshot<T> = {
    rows: [],
    page: 0,
    busy: false,
    running: undefined,
    noMore: false,
    loaded: false,
  };
  private pendingRefresh = false;
  private chain: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(
    /** The screen's load as it is now (read when a load starts). */
    private readonly currentLoad: () => PageLoad<T>,
    readonly size: number,
    private readonly onChange: (snapshot: PagedSnapshot<T>) => void,
    /** Each answer that is applied (not one dropped for a newer refresh). */
    private readonly onAnswer: (answer: PageAnswer<T>) => void,
  ) {}

  get snapshot(): PagedSnapshot<T> {
    return this.state;
  }

  /** Loads page 1 (after the running load, if any); `clear` empties the rows at once. */
  refresh(options: { clear?: boolean } = {}): Promise<void> {
    if (options.clear) this.update({ rows: [] });
    if (this.state.busy) {
      this.pendingRefresh = true;
      return this.chain;
    }
    return this.start({ page: 1, replace: true });
  }

  /** Loads the next page; false when it was dropped (busy, or nothing more to load). */
  loadMore(): { started: boolean; done: Promise<void> } {
    if (this.state.busy || this.state.noMore) return { started: false, done: Promise.resolve() };
    return { started: true, done: this.start({ page: this.state.page + 1, replace: false }) };
  }

  /** Takes rows out of those shown (rows the server has just deleted); the page stays. */
  remove(drop: (row: T, index: number) => boolean): void {
    const rows = this.state.rows.filter((row, i) => !drop(row, i));
    if (rows.length !== this.state.rows.length) this.update({ rows });
  }

  /** The screen went away: answers that still arrive change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private start(job: Job): Promise<void> {
    this.chain = this.drive(job);
    return this.chain;
  }

  private async drive(first: Job): Promise<void> {
    let job = first;
    for (;;) {
      this.update({ busy: true, running: job.replace ? 'refresh' : 'more' });
      const answer = await this.fetch(job);
      if (this.disposed) return;
      if (this.pendingRefresh) {
        this.pendingRefresh = false;
        job = { page: 1, replace: true };
        continue;
      }
      this.apply(job, answer);
      return;
    }
  }

  private async fetch(job: Job): Promise<PageAnswer<T>> {
    try {
      return await this.currentLoad()(job.page, this.size);
    } catch (failure) {
      logException(failure);
      return new PageFailure();
    }
  }

  private apply(job: Job, answer: PageAnswer<T>): void {
    const done = { busy: false, running: undefined, loaded: true } as const;
    if (answer instanceof PageFailure) {
      this.update({ ...done, noMore: true });
    } else {
      this.update({
        ...done,
        rows: job.replace ? answer : [...this.state.rows, ...answer],
        page: job.page,
        noMore: answer.length < this.size,
      });
    }
    this.onAnswer(answer);
  }

  private update(patch: Partial<PagedSnapshot<T>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }
}
