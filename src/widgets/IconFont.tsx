/**
 * The app's own icon font, referred to by code point as the screens do
 * (59066 is the arrow of settings and picker rows). Drawn as inline SVG.
 */
/** The check mark (chosen rows, ticked boxes, bound items). */
export const CHECK_GLYPH = 58903;
/** The cross of a failed test item. */
export const FAIL_GLYPH = 58967;
/** A figure that rose, one that fell (dashboard changes), and a list (links to a list). */
export const RISE_GLYPH = 0xe6bb;
export const FALL_GLYPH = 0xe7f4;
export const LIST_GLYPH = 0xe619;
/** A work order's refuse and accept buttons. */
export const REJECT_GLYPH = 0xe792;
export const ACCEPT_GLYPH = 0xe79d;

const GLYPHS: Record<number, string> = {
  // arrow right
  59066: 'M9 5l7 7-7 7',
  // sign-in and account security: phone, lock, eye open, eye closed
  58989:
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5zM11 18.5h2',
  58986: 'M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5M5.5 10.5h13v10h-13zM12 14.5v2.5',
  58990:
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  58881: 'M3 9.5c2.2 3 5.2 4.5 9 4.5s6.8-1.5 9-4.5M6.5 12.8 5 15.5M12 14v3M17.5 12.8l1.5 2.7',
  // real name: identity card, document upload, video, check mark
  59004:
    'M3.5 5.5h17v13h-17zM7 10a1.8 1.8 0 1 0 3.6 0A1.8 1.8 0 1 0 7 10M6 15.5c.6-1.5 1.7-2.2 2.8-2.2s2.2.7 2.8 2.2M14 9.5h4M14 13h4',
  59040: 'M6 3.5h8l4 4v13H6zM14 3.5v4h4M12 17v-6M9.5 13.5 12 11l2.5 2.5',
  58887: 'M3.5 6.5h12v11h-12zM15.5 10.5l5-3v9l-5-3',
  58903: 'M4.5 12.5l5 5 10-11',
  // locate (re-centre on the user)
  58998:
    'M12 5a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 1.5v3.5M12 19v3.5M1.5 12h3.5M19 12h3.5M12 10.8a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4',
  // arrow down (filter picker row)
  59065: 'M6 9l6 6 6-6',
  // filter funnel
  59000: 'M4 5h16l-6 7.5V18l-4 2v-7.5z',
  // more (three dots)
  59002: 'M5 12h.01M12 12h.01M19 12h.01',
  // torch on: lamp with rays
  58913: 'M9 9h6v12H9zM8 6h8l-1 3H9zM12 13v3M4 4l2.5 2.5M20 4l-2.5 2.5M12 1.5v2.5',
  // torch off: lamp crossed out
  58915: 'M9 9h6v12H9zM8 6h8l-1 3H9zM12 13v3M4 3l16 18',
  // frozen stamp: a round seal around a snowflake
  58959:
    'M12 1.3a10.7 10.7 0 1 0 0 21.4a10.7 10.7 0 1 0 0-21.4M12 5.5v13M6.4 8.75l11.2 6.5M6.4 15.25l11.2-6.5',
  // failed (a cross)
  58967: 'M6 6l12 12M18 6 6 18',
  // sort: unsorted (both carets), newest first (arrow down), oldest first (arrow up)
  59979: 'M8 9.5l4-4 4 4M8 14.5l4 4 4-4',
  59981: 'M12 5v14M7.5 14.5 12 19l4.5-4.5',
  59980: 'M12 19V5M7.5 9.5 12 5l4.5 4.5',
  // rise and fall: arrows up and down
  [RISE_GLYPH]: 'M12 19.5v-15M5.5 11 12 4.5l6.5 6.5',
  [FALL_GLYPH]: 'M12 4.5v15M5.5 13l6.5 6.5 6.5-6.5',
  // list: three lines with their bullets
  [LIST_GLYPH]: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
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
