/**
 * The app's own icon font, referred to by code point as the screens do
 * (59066 is the arrow of settings and picker rows). Drawn as inline SVG.
 */
const GLYPHS: Record<number, string> = {
  // arrow right
  59066: 'M9 5l7 7-7 7',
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
