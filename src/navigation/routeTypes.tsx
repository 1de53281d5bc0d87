/**
 * What a route is: the rule its argument follows and the page it builds. The
 * route table is made of these, and a push is typed by its route's rule.
 */
import type { ComponentType, ReactElement } from 'react';

/** How a route reads what it was pushed with; another kind than the rule's gives nothing. */
export interface ArgRule<Pushed, Arg> {
  /** The page's `arg` from the pushed value (`has` false when the push carried none). */
  read(value: unknown, has: boolean): Arg;
  /** Type only, never set: what a push of the route hands over. */
  readonly pushed?: Pushed;
}

/** Builds a route's screen from what was pushed. */
export type PageBuilder = (value: unknown, has: boolean) => ReactElement;

export interface Route<Pushed = unknown, Arg = unknown> {
  readonly rule: ArgRule<Pushed, Arg>;
  /**
   * Loads the page's code once (a failed load is tried again on the next call);
   * resolves with the builder of its screen.
   */
  readonly load: () => Promise<PageBuilder>;
  /**
   * Loads, ahead of a push, the page's code and what the page shows first
   * (its `preload`), so the push itself fetches nothing. Shares `load`'s wait.
   */
  readonly preload: () => Promise<void>;
}

/**
 * A page's component. `preload`, where a page has one, loads what it shows
 * first beside its own code (the tab shell: the pages of the current tab set).
 */
export type PageComponent<Arg> = ComponentType<{ arg: Arg }> & { preload?: () => Promise<void> };

/** Route name to route. */
export type RouteTable = Readonly<Record<string, Route>>;

/** The props of a page whose route follows the rule `R`. */
export interface PageProps<R extends ArgRule<unknown, unknown>> {
  arg: ReturnType<R['read']>;
}

/** What a push of the route `R` takes after the name: nothing, or its argument (which may be left out). */
export type PushArgs<R extends Route> =
  R extends Route<infer Pushed, unknown> ? ([Pushed] extends [never] ? [] : [arg?: Pushed]) : never;

/** A route line: the page takes as `arg` what the rule reads. */
export function route<Pushed, Arg>(
  rule: ArgRule<Pushed, Arg>,
  load: () => Promise<PageComponent<Arg>>,
): Route<Pushed, Arg> {
  let loading: Promise<PageComponent<Arg>> | undefined;
  const page = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
  return {
    rule,
    load: () => page().then((Page) => (value, has) => <Page arg={rule.read(value, has)} />),
    preload: () => page().then((Page) => Page.preload?.()),
  };
}
