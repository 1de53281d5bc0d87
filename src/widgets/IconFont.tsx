/**
 * The app's own icon font, referred to by code point as the screens do
 * (59066 is the arrow of settings and picker rows). Drawn as inline SVG.
 */
const GLYPHS: Record<number, string> = {
  // arrow right
  59066: 'M9 5l7 7-7 7',
  // locate (re-centre on the user)
  58998:
    'M12 5a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 1.5v3.5M12 19v3.5M1.5 12h3.5M19 12h3.5M12 10.8a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4',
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
