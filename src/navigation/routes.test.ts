import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { navigator } from '@/navigation/navigator';
import { formClosedWithResult } from '@/navigation/formResult';
import * as routeArgs from '@/navigation/routeArgs';
import {
  agentAccountArg,
  intArg,
  mapPointArg,
  noArg,
  tabShellArg,
  textArg,
  webPageArg,
} from '@/navigation/routeArgs';
import { route, type ArgRule } from '@/navigation/routeTypes';
import { appRoutes } from '@/routes/Routes';

describe('route table', () => {
  const all = [...Object.entries(appRoutes.routes), ...Object.entries(appRoutes.tabPages)];

  it.each(all)('%s loads a page that builds', async (_name, r) => {
    const build = await r.load();
    const screen = build(undefined, false);
    expect(isValidElement(screen)).toBe(true);
    // The loader picked a component out of its module, not a missing export.
    expect(screen.type).toEqual(expect.anything());
  });

  // A rule of its own would slip past the rules' table test below.
  const sharedRules: unknown[] = Object.values(routeArgs);

  it.each(all)('%s reads its argument by one of the shared rules', (_name, r) => {
    expect(sharedRules).toContain(r.rule);
  });

  it('names the splash "/" and every other screen "/" and a name', () => {
    const names = Object.keys(appRoutes.routes);
    expect(names[0]).toBe('/');
    expect(names.filter((n) => !/^\/[A-Z]\w+$/.test(n))).toEqual(['/']);
  });
});

describe('argument rules', () => {
  const probe = { latitude: 22.5, longitude: 114 };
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

  it("hands the page the rule's reading as `arg`", async () => {
    const Probe = (_props: { arg: number | undefined }) => null;
    const build = await route(intArg, async () => Probe).load();
    expect(build(7, true).props).toEqual({ arg: 7 });
    expect(build('7', true).props).toEqual({ arg: undefined });
  });

  it("loads its page once for preloads and pushes, with the page's own preload; a failed load is tried again", async () => {
    const preloaded: string[] = [];
    const Probe = Object.assign((_props: { arg: number | undefined }) => null, {
      preload: async () => void preloaded.push('tab set'),
    });
    let loads = 0;
    const r = route(intArg, async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return Probe;
    });
    await expect(r.load()).rejects.toThrow('offline');
    await Promise.all([r.preload(), r.load()]);
    const build = await r.load();
    expect(build(7, true).props).toEqual({ arg: 7 });
    expect(loads).toBe(2);
    expect(preloaded).toEqual(['tab set']);
  });
});

it('types a push by its route (checked by the compiler; never run)', () => {
  const typeChecks = () => {
    void navigator.pushNamed('/AddPricePage', 3);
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
