/**
 * The app's own icon font, referred to by code point as the screens do
 * (59066 is the arrow of settings and picker rows). Drawn as inline SVG.
 */
const GLYPHS: Record<number, string> = {
  // arrow right
  59066: 'M9 5l7 7-7 7',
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
