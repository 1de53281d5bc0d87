/**
 * The slide of a page drawn ahead beneath the top page, built and set at its
 * first step while the top page still covers the screen, so the push that
 * shows the page only starts it. Loaded with the screen that draws ahead, not
 * with the navigator.
 */
import type { Animation, AnimationBuilder, TransitionOptions } from '@ionic/core/components';
import type { AheadSlide } from '@/navigation/navigator';

/**
 * Once React has put the page's content into its element (a portal, committed
 * later than the element is placed), and two frames on: Ionic's elements in
 * it have drawn their own parts by then.
 */
function drawn(page: HTMLElement): Promise<void> {
  const frames = (resolve: () => void) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  return new Promise((resolve) => {
    if (page.firstElementChild) return frames(resolve);
    const watch = new MutationObserver(() => {
      watch.disconnect();
      frames(resolve);
    });
    watch.observe(page, { childList: true });
  });
}

interface Prepared {
  animation: Animation;
  enteringEl: HTMLElement;
  leavingEl: HTMLElement;
}

/**
 * `slide` (a forward page slide) prepared ahead: at its first step the page
 * drawn ahead is still beneath the top page and the top page stands where it
 * is, so nothing of it shows until the push starts it.
 */
export interface PreparedSlide extends AheadSlide {
  /**
   * Set when no tap asks for the push (the splash's countdown ending): the
   * page then takes taps and typing from the slide's start, as no finger is
   * on its way to land on it unasked. IonNav keeps every other sliding page
   * untouchable until its slide ends.
   */
  untouched: boolean;
}

export function preparedSlide(slide: AnimationBuilder): PreparedSlide {
  let prepared: Prepared | undefined;
  let dropped = false;
  const handle: PreparedSlide = {
    async prepare(nav, enteringEl) {
      await drawn(enteringEl);
      const leavingEl = (await nav.getActive())?.element;
      if (dropped || prepared || !leavingEl) return;
      const options: TransitionOptions = {
        baseEl: nav,
        enteringEl,
        leavingEl,
        direction: 'forward',
        mode: 'ios',
        animated: true,
        showGoBack: false,
      };
      const animation = slide(nav, options);
      animation.progressStart(false, 0);
      prepared = { animation, enteringEl, leavingEl };
    },
    untouched: false,
    // IonNav calls it once it has set both pages up for the change, `pointer-events`
    // off on both: an untouched push lets the entering page take taps from the start.
    builder: (base, opts) => {
      if (handle.untouched) opts.enteringEl.style.removeProperty('pointer-events');
      const ready = prepared;
      prepared = undefined;
      dropped = true;
      if (ready && ready.enteringEl === opts.enteringEl && ready.leavingEl === opts.leavingEl) {
        // Its first step took the page's "hidden until it slides" class off
        // already; IonNav has put it back as it placed the page.
        opts.enteringEl.classList.remove('ion-page-invisible');
        return ready.animation;
      }
      ready?.animation.destroy();
      return slide(base, opts);
    },
    drop() {
      dropped = true;
      prepared?.animation.destroy();
      prepared = undefined;
    },
  };
  return handle;
}
