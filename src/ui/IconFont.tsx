/**
 * The app's own icon font, referred to by code point as the screens do.
 * Drawn as inline SVG. Screens name a glyph by its constant, never by number.
 */
/** Arrow right: the end of settings, cell and picker rows. */
export const CHEVRON_GLYPH = 59066;
/** Arrow down: the filter panels' picker row. */
export const CHEVRON_DOWN_GLYPH = 59065;
/** Sign-in and account security: phone, lock, eye open, eye closed. */
export const PHONE_GLYPH = 58989;
export const SECRET_GLYPH = 58986;
export const EYE_OPEN_GLYPH = 58990;
export const EYE_CLOSED_GLYPH = 58881;
/** Real name: identity card, document upload, video. */
export const ID_CARD_GLYPH = 59004;
export const DOCUMENT_UPLOAD_GLYPH = 59040;
export const VIDEO_GLYPH = 58887;
/** The check mark (chosen rows, ticked boxes, bound items). */
export const CHECK_GLYPH = 58903;
/** The cross of a failed test item. */
export const FAIL_GLYPH = 58967;
/** A figure that rose, one that fell (dashboard changes), and a list (links to a list). */
export const RISE_GLYPH = 0xe6bb;
export const FALL_GLYPH = 0xe7f4;
export const LIST_GLYPH = 0xe619;
/** Locate: re-centre the map on the user. */
export const LOCATE_GLYPH = 58998;
/** The filter funnel of the title bar. */
export const FILTER_GLYPH = 59000;
/** More (three dots): a card's actions. */
export const MORE_GLYPH = 59002;
/** The scanner's torch: on (a lamp with rays) and off (the lamp crossed out). */
export const TORCH_ON_GLYPH = 58913;
export const TORCH_OFF_GLYPH = 58915;
/** The frozen stamp: a round seal around a snowflake. */
export const FROZEN_GLYPH = 58959;
/** Sort order: unsorted (both carets), newest first (arrow down), oldest first (arrow up). */
export const SORT_NONE_GLYPH = 59979;
export const SORT_DOWN_GLYPH = 59981;
export const SORT_UP_GLYPH = 59980;
/** Scan a code (the device-number rows), copy to the clipboard, navigate to a point. */
export const SCAN_GLYPH = 59121;
export const COPY_GLYPH = 59122;
export const NAVIGATE_GLYPH = 59123;
/** The my page: role drawer (menu), settings (gear), messages (speech bubble), agent badge (crown). */
export const DRAWER_GLYPH = 0xe64e;
export const SETTINGS_GLYPH = 0xe634;
export const MESSAGE_GLYPH = 0xe602;
export const BADGE_GLYPH = 0xe64a;
/** The message centre's broom (mark all read). */
export const BROOM_GLYPH = 0xe6f0;
/** A location pin: a device's navigation block. */
export const NAVIGATION_GLYPH = 58933;
/** A folded map: the battery-swap map. */
export const SWAP_MAP_GLYPH = 58914;
/** Withdraw (an arrow out of a tray: the wallet's "提现", the points shop's "回寄平分") and help (a question mark in a circle). */
export const WITHDRAW_GLYPH = 0xe603;
export const HELP_GLYPH = 0xe6a3;
/** The round close mark of a removable chip. */
export const CLOSE_GLYPH = 58885;
/** Bank cards: the bank (a columned building) and the amount's yuan sign. */
export const BANK_GLYPH = 0xe6c5;
export const YUAN_GLYPH = 0xe63f;
/** The swap map: distance to a cabinet (a route), search again (circling arrows); a cabinet's place is `NAVIGATION_GLYPH`, removing a row `CLOSE_GLYPH`. */
export const DISTANCE_GLYPH = 59001;
export const REFRESH_GLYPH = 59006;
/** A work order's refuse and accept buttons. */
export const REJECT_GLYPH = 0xe792;
export const ACCEPT_GLYPH = 0xe79d;

const GLYPHS: Record<number, string> = {
  [CHEVRON_GLYPH]: 'M9 5l7 7-7 7',
  [CHEVRON_DOWN_GLYPH]: 'M6 9l6 6 6-6',
  [PHONE_GLYPH]:
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5zM11 18.5h2',
  [SECRET_GLYPH]: 'M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5M5.5 10.5h13v10h-13zM12 14.5v2.5',
  [EYE_OPEN_GLYPH]:
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  [EYE_CLOSED_GLYPH]:
    'M3 9.5c2.2 3 5.2 4.5 9 4.5s6.8-1.5 9-4.5M6.5 12.8 5 15.5M12 14v3M17.5 12.8l1.5 2.7',
  [ID_CARD_GLYPH]:
    'M3.5 5.5h17v13h-17zM7 10a1.8 1.8 0 1 0 3.6 0A1.8 1.8 0 1 0 7 10M6 15.5c.6-1.5 1.7-2.2 2.8-2.2s2.2.7 2.8 2.2M14 9.5h4M14 13h4',
  [DOCUMENT_UPLOAD_GLYPH]: 'M6 3.5h8l4 4v13H6zM14 3.5v4h4M12 17v-6M9.5 13.5 12 11l2.5 2.5',
  [VIDEO_GLYPH]: 'M3.5 6.5h12v11h-12zM15.5 10.5l5-3v9l-5-3',
  [CHECK_GLYPH]: 'M4.5 12.5l5 5 10-11',
  [LOCATE_GLYPH]:
    'M12 5a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 1.5v3.5M12 19v3.5M1.5 12h3.5M19 12h3.5M12 10.8a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4',
  [FILTER_GLYPH]: 'M4 5h16l-6 7.5V18l-4 2v-7.5z',
  [MORE_GLYPH]: 'M5 12h.01M12 12h.01M19 12h.01',
  [TORCH_ON_GLYPH]: 'M9 9h6v12H9zM8 6h8l-1 3H9zM12 13v3M4 4l2.5 2.5M20 4l-2.5 2.5M12 1.5v2.5',
  [TORCH_OFF_GLYPH]: 'M9 9h6v12H9zM8 6h8l-1 3H9zM12 13v3M4 3l16 18',
  [FROZEN_GLYPH]:
    'M12 1.3a10.7 10.7 0 1 0 0 21.4a10.7 10.7 0 1 0 0-21.4M12 5.5v13M6.4 8.75l11.2 6.5M6.4 15.25l11.2-6.5',
  [FAIL_GLYPH]: 'M6 6l12 12M18 6 6 18',
  [SORT_NONE_GLYPH]: 'M8 9.5l4-4 4 4M8 14.5l4 4 4-4',
  [SORT_DOWN_GLYPH]: 'M12 5v14M7.5 14.5 12 19l4.5-4.5',
  [SORT_UP_GLYPH]: 'M12 19V5M7.5 9.5 12 5l4.5 4.5',
  [RISE_GLYPH]: 'M12 19.5v-15M5.5 11 12 4.5l6.5 6.5',
  [FALL_GLYPH]: 'M12 4.5v15M5.5 13l6.5 6.5 6.5-6.5',
  [LIST_GLYPH]: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  [SCAN_GLYPH]: 'M4 8.5V4h4.5M15.5 4H20v4.5M20 15.5V20h-4.5M8.5 20H4v-4.5M3.5 12h17',
  [COPY_GLYPH]: 'M9 9h11v11H9zM15 9V4H4v11h5',
  [NAVIGATE_GLYPH]: 'M3.5 10.5 20.5 3.5l-7 17-2.2-7.8z',
  [DRAWER_GLYPH]: 'M4 6.5h16M4 12h16M4 17.5h10',
  [SETTINGS_GLYPH]:
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  [MESSAGE_GLYPH]: 'M4 4.5h16v11.5H10l-4.5 3.5V16H4zM8 9h8M8 12h5',
  [BADGE_GLYPH]: 'M4 18.5h16M4.5 8l4 3.5L12 5l3.5 6.5 4-3.5-1.5 8h-12z',
  [BROOM_GLYPH]: 'M14 3l-3.5 8M6.5 11h8l2 9.5h-12zM8.5 15.5l-.5 5M12.5 15.5l.5 5',
  [NAVIGATION_GLYPH]:
    'M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5zM12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5',
  [SWAP_MAP_GLYPH]: 'M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5zM9 4v13.5M15 6.5V20',
  [WITHDRAW_GLYPH]: 'M12 15V4M7.5 8.5 12 4l4.5 4.5M4.5 13v6.5h15V13',
  [HELP_GLYPH]:
    'M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6M12 17h.01',
  [CLOSE_GLYPH]: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19M8.5 8.5l7 7M15.5 8.5l-7 7',
  [BANK_GLYPH]: 'M3.5 9.5 12 4l8.5 5.5zM6 10v7M10 10v7M14 10v7M18 10v7M3.5 19.5h17',
  [YUAN_GLYPH]: 'M7 4.5l5 7 5-7M12 11.5V20M8 12.5h8M8 16h8',
  [DISTANCE_GLYPH]:
    'M6 3.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5M18 15.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5M6 8.5v3a3 3 0 0 0 3 3h6a3 3 0 0 1 3 3',
  [REFRESH_GLYPH]:
    'M19.5 12a7.5 7.5 0 0 1-13 5.1M4.5 12a7.5 7.5 0 0 1 13-5.1M17.5 3v4h-4M6.5 21v-4h4',
  // refuse and accept: a cross and a check mark in a circle
  [REJECT_GLYPH]: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9 9l6 6M15 9l-6 6',
  [ACCEPT_GLYPH]: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.8 12.3l2.8 2.8 5.6-5.8',
};

export function IconFont({
  code,
  size = 14,
  color = 'currentColor',
  className,
}: {
  code: number;
  size?: number | string;
  color?: string;
  className?: string;
}) {
  const path = GLYPHS[code];
  if (!path) return null;
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ color, flex: 'none' }}
    >
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The side, in device pixels, of a glyph's picture: sharp at 64 CSS px on a 3x screen. */
const PICTURE_PX = 192;
/** Class names of the glyph pictures made so far, by glyph and colour. */
const pictureClasses = new Map<string, string | null>();

/**
 * Draws a glyph once into a picture and adds a rule giving it to a class;
 * null where the browser draws no canvas.
 */
function pictureClass(code: number, color: string): string | null {
  const key = `${code} ${color}`;
  const made = pictureClasses.get(key);
  if (made !== undefined) return made;
  const path = GLYPHS[code];
  // A canvas knows no custom properties: a theme colour is read from the root.
  const themed = /^var\((--[\w-]+)\)$/.exec(color);
  const ink = themed
    ? getComputedStyle(document.documentElement).getPropertyValue(themed[1]!).trim()
    : color;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = PICTURE_PX;
  const g = path ? canvas.getContext('2d') : null;
  let name: string | null = null;
  if (path && g) {
    g.scale(PICTURE_PX / 24, PICTURE_PX / 24);
    g.strokeStyle = ink;
    g.lineWidth = 2.4;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.stroke(new Path2D(path));
    name = `glyph-picture-${pictureClasses.size}`;
    const style = document.createElement('style');
    style.textContent = `.${name}{background:url("${canvas.toDataURL()}") center/contain no-repeat}`;
    document.head.append(style);
  }
  pictureClasses.set(key, name);
  return name;
}

/**
 * A glyph as a picture drawn once: for rows a long list draws by the hundred
 * while it scrolls (an inline SVG costs layout and paint in every row). Its
 * size comes from `className`; the colour (a theme variable too) is read once.
 */
export function GlyphPicture({
  code,
  color,
  className,
}: {
  code: number;
  color: string;
  className: string;
}) {
  const picture = pictureClass(code, color);
  if (!picture) return <IconFont code={code} color={color} className={className} />;
  return <span className={`${className} ${picture}`} aria-hidden="true" />;
}
