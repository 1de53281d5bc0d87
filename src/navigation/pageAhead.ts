/**
 * Draws the screen that will replace the top one ahead of time (the splash's
 * next screen, while it counts down): the page is mounted beneath the top
 * page, laid out and painted there while covered and untouchable, with its
 * effects held (a hidden Activity), so the push that clears the stack for it
 * only shows it and slides it in; its effects (its requests, its timers) start
 * then, as a pushed page's do. Loaded apart from the navigator.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { flushSync } from 'react-dom';
import {
  buildPage,
  drawnAhead,
  navElement,
  navigator,
  viewOf,
  type PageEntry,
  type RouteName,
} from '@/navigation/navigator';

interface Drawn {
  name: RouteName;
  /** The page and its element, once its code is loaded and it is placed; nothing when it failed. */
  placed: Promise<{ entry: PageEntry; element: HTMLElement; unwatch: () => void } | undefined>;
}

let drawn: Drawn | undefined;

/**
 * React hides a hidden Activity's elements (`display: none`), which would
 * leave them unlaid; under the top page they are covered anyway, so they are
 * shown to the layout while the page waits. Returns the end of the watch.
 */
function keepLaidOut(element: HTMLElement): () => void {
  const unhide = () => {
    for (const child of element.children) {
      const style = (child as HTMLElement).style;
      if (style.getPropertyPriority('display') === 'important' && style.display === 'none')
        style.removeProperty('display');
    }
  };
  const watch = new MutationObserver(unhide);
  watch.observe(element, { childList: true });
  return () => watch.disconnect();
}

async function place(name: RouteName): Promise<Awaited<Drawn['placed']>> {
  // Its code and what it shows first (the tab shell: its tab set's pages).
  await navigator.preload(name);
  const nav = navElement();
  const entry = await buildPage(name, undefined, false);
  if (!nav?.delegate || !entry) return undefined;
  entry.held = true;
  const element = (await nav.delegate.attachViewToDom(nav, viewOf(entry), undefined, [
    'ion-page',
  ])) as HTMLElement;
  // Beneath the top page by its place in the stack order (the top page's z-index), untouchable;
  // it stays last in the document, where it will be once shown.
  element.inert = true;
  return { entry, element, unwatch: keepLaidOut(element) };
}

async function take(
  built: PageEntry,
  args: readonly unknown[],
): ReturnType<NonNullable<typeof drawnAhead.take>> {
  const ahead = drawn;
  drawn = undefined;
  const placed = await ahead?.placed.catch(() => undefined);
  if (!ahead || !placed) return undefined;
  const { entry, element, unwatch } = placed;
  const nav = navElement();
  if (ahead.name !== built.name || args.length > 0 || !nav?.delegate) {
    unwatch();
    await nav?.delegate?.removeViewFromDom(nav, element);
    return undefined;
  }
  // The push's waits go to the page drawn for it.
  entry.resolve = built.resolve;
  entry.followers = built.followers;
  const reactDelegate = nav.delegate;
  return {
    entry,
    show: () => {
      unwatch();
      element.inert = false;
      entry.held = false;
      // Its effects mount now, before the slide starts (a render still pending finishes here).
      flushSync(() => entry.redraw?.());
    },
    options: {
      // IonNav places the element already drawn instead of building the page anew.
      delegate: {
        attachViewToDom: (_container, _component, _props, classes?: string[]) => {
          element.classList.add(...(classes ?? []));
          return Promise.resolve(element);
        },
        removeViewFromDom: (container, view) => reactDelegate.removeViewFromDom(container, view),
      },
      // The slide every push runs (the app has the iOS look everywhere), loaded with this
      // module; and no wait for the page's elements, which were made ready long before:
      // the slide starts in the frame after the countdown's end.
      animationBuilder: iosTransitionAnimation,
      deepWait: false,
    },
  };
}

/**
 * Draws the page of a route (pushed without an argument) beneath the top
 * page, for the next `pushNamedAndRemoveUntil` of that route to show. One at
 * a time; a failure is left to the push, which builds the page as usual.
 */
export function drawAhead(name: RouteName): void {
  if (drawn) return;
  drawnAhead.take = take;
  const placed = place(name);
  void placed.catch(() => undefined);
  drawn = { name, placed };
}
