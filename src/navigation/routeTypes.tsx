/**
 * What a route is: the rule its argument follows, the page it builds and, for
 * a screen that closes with a result, the rule its opener reads that by. The
 * route tables are made of these and registered here by name (`RouteTables`),
 * so a push is typed by its route without the navigator importing a table.
 */
import type { ComponentType, ReactElement } from 'react';

/** How a route reads what it was pushed with; another kind than the rule's gives nothing. */
export interface ArgRule<Pushed, Arg> {
  /** The page's `arg` from the pushed value (`has` false when the push carried none). */
  read(value: unknown, has: boolean): Arg;
  /** Type only, never set: what a push of the route hands over. */
  readonly pushed?: Pushed;
}

/**
 * How an opener reads what the route's screen closed with: a value of another
 * kind than the rule's gives nothing, as the back button does.
 */
export interface ResultRule<Result> {
  read(value: unknown): Result;
}

/** Builds a route's screen from what was pushed. */
export type PageBuilder = (value: unknown, has: boolean) => ReactElement;

export interface Route<Pushed = unknown, Arg = unknown, Result = unknown> {
  readonly rule: ArgRule<Pushed, Arg>;
  /** How the opener's wait reads the screen's result; without one it is handed on as it came. */
  readonly result?: ResultRule<Result>;
  /**
   * Loads the page's code once (a failed load is tried again on the next call);
   * resolves with the builder of its screen.
   */
  readonly load: () => Promise<PageBuilder>;
  /**
   * Loads, ahead of a push, the page's code and what the page shows first
   * (its `preload`), so the push itself fetches nothing. Shares `load`'s wait.
   * A route's `ask` starts beside the page's code rather than after it.
   */
  readonly preload: () => Promise<void>;
}

/**
 * Asks what a page shows first of the server, outside the page's code: a
 * preload runs it at once, so the answers need not wait for that code to load.
 * Resolves once the asking has started; a page loaded after a preload waits
 * for that, so its own first load finds the answers asked.
 */
export type AskAhead = () => Promise<void>;

/**
 * A page's component. `preload`, where a page has one, loads what it shows
 * first beside its own code (the tab shell: the pages of the current tab set).
 */
export type PageComponent<Arg> = ComponentType<{ arg: Arg }> & { preload?: () => Promise<void> };

/** Route name to route. */
export type RouteTable = Readonly<Record<string, Route>>;

/**
 * The route tables by name, each registered by the module that builds it
 * (`declare module '@/navigation/routeTypes' { interface RouteTables { app: typeof routes } }`):
 * the navigator types its pushes by `RouteTables['app']` without importing the
 * table, whose pages import the navigator.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tables' modules fill it in
export interface RouteTables {}

/** The props of a page whose route follows the rule `R`. */
export interface PageProps<R extends ArgRule<unknown, unknown>> {
  arg: ReturnType<R['read']>;
}

/** What a push of the route `R` takes after the name: nothing, or its argument (which may be left out). */
export type PushArgs<R extends Route> =
  R extends Route<infer Pushed, unknown> ? ([Pushed] extends [never] ? [] : [arg?: Pushed]) : never;

/** What a push of the route `R` resolves with: its result rule's reading, else whatever the screen closed with. */
export type PushResult<R extends Route> =
  NonNullable<R['result']> extends ResultRule<infer Result> ? Result : unknown;

/**
 * A route line: the page takes as `arg` what the rule reads; a screen that
 * closes with a result names the rule its opener reads it by; a page whose
 * first answers are worth asking before its code has loaded names `ask`.
 */
export function route<Pushed, Arg, Result = unknown>(
  rule: ArgRule<Pushed, Arg>,
  load: () => Promise<PageComponent<Arg>>,
  result?: ResultRule<Result>,
  ask?: AskAhead,
): Route<Pushed, Arg, Result> {
  let loading: Promise<PageComponent<Arg>> | undefined;
  /** The last preload's asking (settled once the asking has started). */
  let asking: Promise<void> | undefined;
  const page = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
  return {
    rule,
    result,
    load: () =>
      page().then(async (Page) => {
        // A preload started beside this load (the tab shell's) has asked by now.
        await asking;
        return (value: unknown, has: boolean) => <Page arg={rule.read(value, has)} />;
      }),
    preload: () => {
      // A failed asking leaves the page's own first load to ask.
      asking = ask?.().catch(() => undefined);
      return page().then((Page) => Page.preload?.());
    },
  };
}
