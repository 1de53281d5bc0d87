/**
 * The slide of every push and pop, and of the back swipe, which drives it by
 * its progress: the iOS look the app has everywhere — the entering page's
 * body and title bar contents come in from the right, the page beneath moves
 * a third to the left, fading a little under a shade that the entering body
 * casts — built on only the elements that make that look, so the frame that
 * starts a slide does little more than start it.
 */
import { createAnimation, type Animation } from '@ionic/core/components';

export const SLIDE_MS = 540;
export const SLIDE_CURVE = 'cubic-bezier(0.32,0.72,0,1)';

const IN_PLACE = 'translateX(0%)';
/** Where an entering page starts (a sliver short of off screen, so it is drawn from the start). */
const OFF_RIGHT = 'translateX(99.5%)';
const GONE_RIGHT = 'translateX(100%)';
const BENEATH = 'translateX(-33%)';
/** The page beneath, as seen under the page over it. */
const BENEATH_OPACITY = 0.8;
/** The shade an entering body casts over the page beneath (ion-content's own cover and edge shadow). */
const SHADE_COVER = 0.1;
const SHADE_COVER_NONE = 0;
const SHADE_EDGE = 0.7;
const SHADE_EDGE_NONE = 0.03;
/** Title bar contents fade in from nearly, and out to, nothing. */
const BAR_FADED = 0.01;
const BAR_SHOWN = 1;
const BAR_LEAVING = 0.99;

/** What IonNav hands an animation builder (the part of its transition options used here). */
export interface SlideOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
  easing?: string;
}

/**
 * A page's parts that move: its body (content, rows under the title bar or in
 * a footer) and its title bar contents, read off its children and theirs
 * (never a search of the whole page).
 */
function partsOf(page: HTMLElement): { body: Element[]; bar: Element[]; content?: Element } {
  let content: Element | undefined;
  let inner: Element | undefined;
  const rows: Element[] = [];
  const bar: Element[] = [];
  let toolbars = 0;
  for (const child of page.children) {
    const tag = child.tagName;
    if (tag === 'ION-CONTENT') {
      content ??= child;
    } else if (tag === 'ION-HEADER') {
      for (const row of child.children) {
        if (row.tagName !== 'ION-TOOLBAR') rows.push(row);
        else {
          toolbars += 1;
          bar.push(...row.children);
        }
      }
    } else if (tag === 'ION-FOOTER') {
      rows.push(...child.children);
    } else if (tag === 'ION-NAV' || tag === 'ION-TABS' || child.classList.contains('ion-page')) {
      inner ??= child;
    }
  }
  // A page without a frame of its own moves the frame inside it, if any.
  const framed = content !== undefined || rows.length > 0 || toolbars > 0;
  const body = framed ? [...(content ? [content] : []), ...rows] : inner ? [inner] : [];
  return { body, bar, content };
}

/** A shade's cover and edge opacities. */
type Shade = readonly [cover: number, edge: number];

/** The shade of a body (in its shadow root), from one cover and edge to another. */
function shade(content: Element | undefined, from: Shade, to: Shade): Animation | undefined {
  const effect = content?.shadowRoot?.querySelector('.transition-effect');
  if (!effect) return undefined;
  const cover = createAnimation()
    .addElement(effect.querySelector('.transition-cover') ?? [])
    .beforeClearStyles(['opacity'])
    .fromTo('opacity', from[0], to[0]);
  const edge = createAnimation()
    .addElement(effect.querySelector('.transition-shadow') ?? [])
    .beforeClearStyles(['opacity'])
    .fromTo('opacity', from[1], to[1]);
  return createAnimation()
    .addElement(effect)
    .beforeStyles({ opacity: '1', display: 'block' })
    .afterStyles({ opacity: '', display: '' })
    .addAnimation([cover, edge]);
}

/** IonNav's animation builder for the app's pages. */
export function pageSlide(_nav: unknown, options: SlideOptions): Animation {
  const back = options.direction === 'back';
  const entering = options.enteringEl;
  const leaving = options.leavingEl;
  const slide = createAnimation()
    .addElement(entering)
    .duration(options.duration || SLIDE_MS)
    .easing(options.easing || SLIDE_CURVE)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');

  const inParts = partsOf(entering);
  const inBody = createAnimation().addElement(inParts.body).beforeClearStyles(['opacity']);
  const inBar = createAnimation().addElement(inParts.bar).fromTo('opacity', BAR_FADED, BAR_SHOWN);
  if (back) {
    inBody.fromTo('transform', BENEATH, IN_PLACE).fromTo('opacity', BENEATH_OPACITY, 1);
    inBar.fromTo('transform', BENEATH, IN_PLACE);
  } else {
    inBody.fromTo('transform', OFF_RIGHT, IN_PLACE);
    inBar.fromTo('transform', OFF_RIGHT, IN_PLACE);
    const cast = shade(
      inParts.content,
      [SHADE_COVER_NONE, SHADE_EDGE_NONE],
      [SHADE_COVER, SHADE_EDGE],
    );
    if (cast) inBody.addAnimation(cast);
  }
  slide.addAnimation([inBody, inBar]);
  if (!leaving) return slide;

  const outParts = partsOf(leaving);
  const outBody = createAnimation().addElement(outParts.body);
  const outBar = createAnimation().addElement(outParts.bar).fromTo('opacity', BAR_LEAVING, 0);
  if (back) {
    outBody.beforeClearStyles(['opacity']).fromTo('transform', IN_PLACE, GONE_RIGHT);
    outBar.fromTo('transform', IN_PLACE, GONE_RIGHT);
    const lifted = shade(
      outParts.content,
      [SHADE_COVER, SHADE_EDGE],
      [SHADE_COVER_NONE, SHADE_EDGE_NONE],
    );
    if (lifted) outBody.addAnimation(lifted);
    // A popped page stays hidden once the slide has run forward to its end.
    slide.afterAddWrite(() => {
      if (slide.getDirection() === 'normal') leaving.style.setProperty('display', 'none');
    });
  } else {
    outBody.fromTo('transform', IN_PLACE, BENEATH).fromTo('opacity', 1, BENEATH_OPACITY);
    outBar.fromTo('transform', IN_PLACE, BENEATH).afterClearStyles(['transform', 'opacity']);
  }
  slide.addAnimation([outBody, outBar]);
  return slide;
}

/**
 * The slide for a page that takes taps and typing from the start of its slide
 * in (IonNav holds both pages untouchable until a slide ends).
 */
export function slideTakingInput(nav: unknown, options: SlideOptions): Animation {
  const entering = options.enteringEl;
  return pageSlide(nav, options).beforeAddWrite(() =>
    entering.style.removeProperty('pointer-events'),
  );
}
