import './Spinner.css';

/**
 * A circular spinner drawn in CSS. The first screen and the loading overlay
 * use it, so the entry bundle does not carry the toolkit's spinner code.
 */
export function Spinner({ size = 28, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <span
      className="app-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, color }}
    />
  );
}
