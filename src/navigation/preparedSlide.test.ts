import { describe, expect, it } from 'vitest';
import {
  iosTransitionAnimation,
  type Animation,
  type TransitionOptions,
} from '@ionic/core/components';
import { preparedSlide } from '@/navigation/preparedSlide';

/** A page element as IonNav holds it: an `ion-page` with its body. */
function pageElement(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.append(document.createElement('ion-content'));
  document.body.append(page);
  return page;
}

/** The splash (on top) and the page drawn ahead; Ionic's own slide, its builds counted. */
function scene() {
  const splash = pageElement();
  const ahead = pageElement();
  const nav = Object.assign(document.createElement('div'), {
    getActive: () => Promise.resolve({ element: splash }),
  }) as unknown as HTMLIonNavElement;
  const built: Animation[] = [];
  const slide = preparedSlide((base: HTMLElement, opts: TransitionOptions) => {
    const animation = iosTransitionAnimation(base, opts);
    built.push(animation);
    return animation;
  });
  /** What IonNav hands the builder as the push starts (the page put back as hidden, input off). */
  const push = (leavingEl: HTMLElement = splash) => {
    ahead.classList.add('ion-page-invisible');
    ahead.style.setProperty('pointer-events', 'none');
    const opts = { baseEl: nav, enteringEl: ahead, leavingEl, direction: 'forward' };
    return slide.builder(nav, opts as TransitionOptions);
  };
  return { splash, ahead, nav, built, slide, push };
}

describe('the slide readied beneath the top page', () => {
  it('is built once, while the top page stays, and the push only takes it', async () => {
    const { ahead, nav, built, slide, push } = scene();
    await slide.prepare(nav, ahead);
    expect(built).toHaveLength(1);
    const shown = push();
    expect(shown).toBe(built[0]);
    expect(built).toHaveLength(1);
    // Its first step took the hidden class off before IonNav put it back.
    expect(ahead.classList.contains('ion-page-invisible')).toBe(false);
  });

  it('readied for other pages, or dropped, is not used: the push builds its own', async () => {
    const other = scene();
    await other.slide.prepare(other.nav, other.ahead);
    const readied = other.built[0]!;
    expect(readied.elements.length).toBeGreaterThan(0);
    // A push from another top page (the splash left meanwhile).
    expect(other.push(pageElement())).toBe(other.built[1]);
    expect(readied.elements).toEqual([]);

    const dropped = scene();
    const preparing = dropped.slide.prepare(dropped.nav, dropped.ahead);
    dropped.slide.drop();
    await preparing;
    expect(dropped.built).toEqual([]);
  });

  it.each([
    { untouched: true, pointerEvents: '' },
    { untouched: false, pointerEvents: 'none' },
  ])(
    'untouched: $untouched, the page takes input as it starts: "$pointerEvents"',
    async ({ untouched, pointerEvents }) => {
      const { ahead, nav, slide, push } = scene();
      await slide.prepare(nav, ahead);
      slide.untouched = untouched;
      push();
      expect(ahead.style.getPropertyValue('pointer-events')).toBe(pointerEvents);
    },
  );
});
