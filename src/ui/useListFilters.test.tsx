/*
 * Drives the two hooks through real React renders: `mount` puts a hook in a bare component on a
 * detached div and records what each render returned. Tests change state through the returned
 * setters inside `act`, then read `current` for the newest result or count `renders` to prove that
 * a redraw did or did not happen. Each mount leaves its unmount in a shared list, which is emptied
 * after every test.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useListFilters, type ListFilters } from '@/ui/useListFilters';
import { useOnOpen } from '@/ui/useOnOpen';

// React looks for this global flag when `act` is used and warns about the environment when it is
// absent.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];
// `splice(0)` empties the list while handing out its entries, so a root is unmounted once even
// when a test has already drained the list itself.
afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()));

/** Renders `hook` in a component; `renders` holds what each render returned. */
function mount<P, R>(hook: (props: P) => R, props: P) {
  const renders: R[] = [];
  // Created once per mount, so `rerender` renders the same component type and React keeps the
  // hook's state; a new type would start again from a fresh mount.
  function Probe(p: { props: P }) {
    renders.push(hook(p.props));
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe props={props} />));
  unmounts.push(() => act(() => root.unmount()));
  return {
    renders,
    // A getter, so `hook.current` read after an `act` gives the newest render, while a copy held
    // in a variable stays at the render it came from.
    get current() {
      return renders[renders.length - 1]!;
    },
    rerender: (next: P) => act(() => root.render(<Probe props={next} />)),
  };
}

const INITIAL = { status: 0, start: '', end: '' };
type Filters = ListFilters<typeof INITIAL>;

describe('useListFilters', () => {
  it.each<[string, (filters: Filters) => void, typeof INITIAL]>([
    ['one field', (f) => f.set.status(2), { status: 2, start: '', end: '' }],
    // Each setter builds on the last one set, not on the value of the render.
    [
      'two fields in one event',
      (f) => {
        f.set.start('2024-05-01');
        f.set.end('2024-05-31');
      },
      { status: 0, start: '2024-05-01', end: '2024-05-31' },
    ],
    [
      'a reset after changes',
      (f) => {
        f.set.status(3);
        f.set.start('2024-05-01');
        f.reset();
      },
      INITIAL,
    ],
    [
      'a change after a reset',
      (f) => {
        f.set.status(3);
        f.reset();
        f.set.end('2024-06-01');
      },
      { status: 0, start: '', end: '2024-06-01' },
    ],
  ])('%s: the value drawn and the latest agree', (_name, change, expected) => {
    const hook = mount(() => useListFilters(INITIAL), {});
    act(() => change(hook.current));
    expect(hook.current.value).toEqual(expected);
    expect(hook.current.latest()).toEqual(expected);
  });

  it('gives a late reader the value set before the screen drew it', () => {
    const hook = mount(() => useListFilters(INITIAL), {});
    const { latest, set } = hook.current;
    act(() => {
      set.status(2);
      // Still inside the event: nothing has been drawn yet.
      expect(latest().status).toBe(2);
      // React holds the update until the `act` callback ends, so the last recorded render still
      // has status 0 while `latest` already reads 2.
      expect(hook.current.value.status).toBe(0);
    });
    expect(hook.current.value.status).toBe(2);
  });

  it('keeps its setters, reset and latest the same over renders', () => {
    const hook = mount(() => useListFilters(INITIAL), {});
    const first = hook.current;
    act(() => first.set.status(2));
    act(() => first.reset());
    const last = hook.current;
    // One render for the mount, one for status 2 and one for the reset.
    expect(hook.renders.length).toBe(3);
    expect(last.set).toBe(first.set);
    expect(last.set.status).toBe(first.set.status);
    expect(last.reset).toBe(first.reset);
    expect(last.latest).toBe(first.latest);
  });

  it('draws nothing again for a value it holds already', () => {
    const hook = mount(() => useListFilters(INITIAL), {});
    act(() => hook.current.set.status(0));
    // Reset builds a new object, so this holds only because the fields are compared one by one,
    // not the object's identity.
    act(() => hook.current.reset());
    expect(hook.renders.length).toBe(1);
  });

  it('opens on its opening fields and resets to the initial value', () => {
    const hook = mount(() => useListFilters({ online: 0, distance: 999999 }, { online: 1 }), {});
    expect(hook.current.value).toEqual({ online: 1, distance: 999999 });
    act(() => hook.current.set.distance(500));
    act(() => hook.current.reset());
    // Both fields move: distance from 500 back to 999999, and online to 0 from `initial`, not to
    // the 1 it opened with.
    expect(hook.current.value).toEqual({ online: 0, distance: 999999 });
  });
});

describe('useOnOpen', () => {
  it('runs once, with the first render, and its cleanup when the component goes', () => {
    const log: string[] = [];
    const hook = mount(
      ({ name }: { name: string }) =>
        useOnOpen(() => {
          log.push(`open ${name}`);
          return () => log.push(`close ${name}`);
        }),
      { name: 'first' },
    );
    // Each rerender passes a new closure with another name; the log must still show the closure of
    // the first render.
    hook.rerender({ name: 'second' });
    hook.rerender({ name: 'third' });
    expect(log).toEqual(['open first']);
    unmounts.splice(0).forEach((unmount) => unmount());
    expect(log).toEqual(['open first', 'close first']);
  });
});
