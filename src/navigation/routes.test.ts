/*
 * Checks the app's route tables and the rules that read pushed arguments and closing results,
 * partly at run time and partly through the type checker. The table tests walk the real routes and
 * tab pages and require their rules to come from the shared rule modules, so the case tables below
 * can test those rules once instead of per route. The tests of `route` use small local pages and
 * hand-held promises to fix the order of loading, asking and retrying. The last two tests hold
 * code that is compiled but not called, which checks push typings without opening a screen.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { navigator } from '@/navigation/navigator';
import { formClosedWithResult } from '@/navigation/formResult';
import * as routeArgs from '@/navigation/routeArgs';
import * as routeResults from '@/navigation/routeResults';
import { savedResult, textResult } from '@/navigation/routeResults';
import {
  agentAccountArg,
  intArg,
  mapPointArg,
  noArg,
  tabShellArg,
  textArg,
  webPageArg,
} from '@/navigation/routeArgs';
import { route, type ArgRule, type ResultRule } from '@/navigation/routeTypes';
import { appRoutes } from '@/routes/Routes';

describe('route table', () => {
  // Name and route pairs of both tables; `it.each` spreads a pair into the test's two parameters
  // and puts the name into the title.
  const all = [...Object.entries(appRoutes.routes), ...Object.entries(appRoutes.tabPages)];

  it.each(all)('%s loads a page that builds', async (_name, r) => {
    const build = await r.load();
    // Built as a push without an argument would be. The builder creates the element without
    // rendering it, so the page's hooks and requests do not run here.
    const screen = build(undefined, false);
    expect(isValidElement(screen)).toBe(true);
    // The loader picked a component out of its module, not a missing export.
    expect(screen.type).toEqual(expect.anything());
  });

  // A rule of its own would slip past the rules' table test below.
  const sharedRules: unknown[] = Object.values(routeArgs);

  // `toContain` compares by identity: a rule written inline in a table fails here even if it reads
  // values exactly as a shared one does.
  it.each(all)('%s reads its argument by one of the shared rules', (_name, r) => {
    expect(sharedRules).toContain(r.rule);
  });

  // `undefined` is let in because a route may have no result rule, in which case its result is
  // handed on as it came.
  const sharedResultRules: unknown[] = [undefined, ...Object.values(routeResults)];

  it.each(all)('%s reads its result, if any, by one of the shared rules', (_name, r) => {
    expect(sharedResultRules).toContain(r.result);
  });

  it('names the splash "/" and every other screen "/" and a name', () => {
    const names = Object.keys(appRoutes.routes);
    // String keys such as these keep their insertion order, so this also requires the splash to be
    // the first entry of the table.
    expect(names[0]).toBe('/');
    // The filter keeps the names that break the pattern: "/AddPricePage" matches and is dropped,
    // while "/" has no capital letter after the slash and stays. A name such as "/homePage" would
    // stay too and fail the comparison.
    expect(names.filter((n) => !/^\/[A-Z]\w+$/.test(n))).toEqual(['/']);
  });
});

describe('argument rules', () => {
  const probe = { latitude: 22.5, longitude: 114 };
  // A case holds its title, the rule, the pushed value, whether the push carried one, and the
  // expected `arg`. The largest exact id is 2^53 − 1, so 2^53 is the first positive whole number
  // to be refused.
  const cases: [string, ArgRule<unknown, unknown>, unknown, boolean, unknown][] = [
    ['no argument', noArg, 3, true, undefined],
    ['an id', intArg, 7, true, 7],
    ['an id, given a fraction', intArg, 7.5, true, undefined],
    ['the largest id held exactly', intArg, 9007199254740991, true, 9007199254740991],
    ['an id beyond those held exactly', intArg, 2 ** 53, true, undefined],
    ['an id far below them', intArg, -(2 ** 60), true, undefined],
    ['an id, given its text', intArg, '7', true, undefined],
    ['an id, given nothing', intArg, undefined, false, undefined],
    ['a text', textArg, 'SN001', true, 'SN001'],
    ['a text, given a number', textArg, 1, true, undefined],
    ['the tab shell', tabShellArg, { index: 2 }, true, { index: 2 }],
    ['the tab shell, given a list', tabShellArg, [2], true, undefined],
    ['the tab shell, given null', tabShellArg, null, true, undefined],
    ['a web page', webPageArg, { url: 'https://a.test/' }, true, { url: 'https://a.test/' }],
    ['a web page, given a text', webPageArg, 'https://a.test/', true, {}],
    ['a web page, given nothing', webPageArg, undefined, false, {}],
    ['a map point, as pushed', mapPointArg, probe, true, probe],
    ['a map point, given nothing', mapPointArg, undefined, false, undefined],
    ['an agent account', agentAccountArg, { id: 3, type: 'agent' }, true, { id: 3, type: 'agent' }],
    [
      'an agent account, wrong kinds',
      agentAccountArg,
      { id: '3', type: 1 },
      true,
      { id: 0, type: '' },
    ],
    ['an agent account, given nothing', agentAccountArg, undefined, false, { id: 0, type: '' }],
  ];

  it.each(cases)('%s', (_what, rule, value, has, expected) => {
    expect(rule.read(value, has)).toEqual(expected);
  });
});

describe('result rules', () => {
  // Both rules read null and undefined as nothing but differ on the rest: `savedResult` turns 'ok'
  // into true, while `textResult` keeps a string as it is, the empty one included, and drops a
  // flag.
  const cases: [string, ResultRule<unknown>, unknown, unknown][] = [
    ['a saved form', savedResult, true, true],
    ['a form closed with another value, which counts as saved', savedResult, 'ok', true],
    ['a form left by back', savedResult, undefined, undefined],
    ['a form closed with null', savedResult, null, undefined],
    ['a scanned text', textResult, 'SN001', 'SN001'],
    ['an empty text', textResult, '', ''],
    ['a text screen closed with a flag', textResult, true, undefined],
    ['a text screen left by back', textResult, undefined, undefined],
  ];

  it.each(cases)('%s', (_what, rule, value, expected) => {
    expect(rule.read(value)).toEqual(expected);
  });

  it("hands the page the rule's reading as `arg`", async () => {
    const Probe = (_props: { arg: number | undefined }) => null;
    const build = await route(intArg, async () => Probe).load();
    // The props are read off the element itself, so `Probe` is not rendered. The text '7' shows
    // that the value passes through the rule and is not handed on raw.
    expect(build(7, true).props).toEqual({ arg: 7 });
    expect(build('7', true).props).toEqual({ arg: undefined });
  });

  it("loads its page once for preloads and pushes, with the page's own preload; a failed load is tried again", async () => {
    const preloaded: string[] = [];
    const Probe = Object.assign((_props: { arg: number | undefined }) => null, {
      // `void` discards the new length that `push` returns, so the promise resolves with nothing,
      // as the type of `preload` asks.
      preload: async () => void preloaded.push('tab set'),
    });
    let loads = 0;
    const r = route(intArg, async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return Probe;
    });
    // This failure has to settle before the next call: `route` forgets the failed promise in its
    // catch handler, and a call made earlier would share the failure.
    await expect(r.load()).rejects.toThrow('offline');
    // The preload starts the second load and the load beside it finds that promise pending, so
    // both share it. The later `load` reuses it as well, which leaves `loads` at 2: one failure
    // and one success.
    await Promise.all([r.preload(), r.load()]);
    const build = await r.load();
    expect(build(7, true).props).toEqual({ arg: 7 });
    expect(loads).toBe(2);
    // One entry, although `load` succeeded twice: the page's own `preload` is run by the route's
    // `preload`, not by its `load`.
    expect(preloaded).toEqual(['tab set']);
  });

  it("asks a page's first answers with a preload, before its code; a load beside it waits until the asking started", async () => {
    const events: string[] = [];
    // A promise settled by hand. The executor runs synchronously, so `release` already holds the
    // real resolver when the object is returned.
    const held = () => {
      let release = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      return { promise, release };
    };
    const code = held();
    const asking = held();
    const Probe = (_props: { arg: number | undefined }) => null;
    const r = route(
      intArg,
      async () => {
        await code.promise;
        events.push('code');
        return Probe;
      },
      undefined,
      async () => {
        events.push('ask');
        await asking.promise;
        events.push('asked');
      },
    );
    // The shell loads its first tab and preloads it at once, the load first.
    const loaded = r.load().then(() => events.push('page'));
    // The load above is already waiting for the code. The preload sets `asking` synchronously, so
    // the load finds it once the code arrives, although it was called first.
    void r.preload();
    // An async function runs up to its first await when called, so 'ask' is recorded before
    // `preload` returns and while the code is still held.
    expect(events).toEqual(['ask']);
    code.release();
    // A timer fires after the pending promise callbacks have run. A load that did not wait for the
    // asking would have recorded 'page' by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['ask', 'code']);
    asking.release();
    await loaded;
    // 'asked' before 'page' is the point: the builder is handed out after the asking has settled,
    // not merely after the code has loaded.
    expect(events).toEqual(['ask', 'code', 'asked', 'page']);
  });

  it('a failed asking neither goes unhandled nor keeps the page from loading', async () => {
    const Probe = (_props: { arg: number | undefined }) => null;
    const r = route(
      intArg,
      async () => Probe,
      undefined,
      () => Promise.reject(new Error('offline')),
    );
    // Resolves although the asking rejects: `route` turns that failure into a settled promise,
    // which the later `load` awaits without throwing.
    await r.preload();
    // Long enough for an unhandled rejection to be reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const build = await r.load();
    expect(build(3, true).props).toEqual({ arg: 3 });
  });
});

it('types a push by its route (checked by the compiler; never run)', () => {
  const typeChecks = () => {
    void navigator.pushNamed('/AddPricePage', 3);
    // The argument may be left out even where the rule reads an id: `PushArgs` makes it optional
    // unless the rule's pushed type is `never`.
    void navigator.pushNamed('/AddPricePage');
    void navigator.pushNamed('/EquipmentDetailPage', 'SN001');
    void navigator.pushNamed('/RootPage', { index: 1 });
    void navigator.tabPage('/WorkOrderListPage', 0);
    void navigator.tabPage('MinePage');
    void formClosedWithResult('/AddScenePage', 4);
    // @ts-expect-error an unknown name
    void navigator.pushNamed('/NoSuchPage');
    // @ts-expect-error a text where the route takes an id
    void navigator.pushNamed('/AddPricePage', '3');
    // @ts-expect-error an argument for a route that takes none
    void navigator.pushNamed('/HomePage', 1);
    // @ts-expect-error the map picker takes a point
    void navigator.pushNamed('/MapSearchPage', '22.5,114');
    // @ts-expect-error test-only routes are no app routes
    void navigator.pushNamed('/UiKitTestPage', 'search');
    // @ts-expect-error no route opens the "my" tab
    void navigator.pushNamed('MinePage');
    // @ts-expect-error a page that takes a text under a rule that reads an id
    route(intArg, async () => (_props: { arg?: string }) => null);
  };
  expect(typeof typeChecks).toBe('function');
});

it('types what a push resolves with by its route (checked by the compiler; never run)', () => {
  // The annotations on the constants are the checks: an awaited push has to be assignable to the
  // type written. Without a result rule a push resolves with `unknown`, which cannot be assigned
  // to `undefined`.
  const typeChecks = async () => {
    const scanned: string | undefined = await navigator.pushNamed('/QrcodeScanPage');
    const saved: true | undefined = await navigator.pushNamed('/AddPricePage', 3);
    const followed: true | undefined = await navigator.pushNamedFollowing(
      '/ChangePowerWkOrderDetailPage',
      'SN001',
    );
    const point: string | undefined = await navigator.pushReplacementNamed('/MapSearchPage');
    // @ts-expect-error a scan closes with its text, not a flag
    const scanFlag: boolean | undefined = await navigator.pushNamed('/QrcodeScanPage');
    // @ts-expect-error a form closes with a flag, not a text
    const formText: string | undefined = await navigator.pushNamed('/AddPricePage');
    // @ts-expect-error a screen without a result rule hands on whatever it closed with
    const home: undefined = await navigator.pushNamed('/HomePage');
    // @ts-expect-error the scan screen is no form
    void formClosedWithResult('/QrcodeScanPage');
    // @ts-expect-error nor is a screen that closes with nothing
    void formClosedWithResult('/HomePage');
    // Returning the constants counts as a use of them, so they are not reported as unused.
    return [scanned, saved, followed, point, scanFlag, formText, home];
  };
  expect(typeof typeChecks).toBe('function');
});
