/**
 * A home screen's shortcuts: tiles of an icon above a label, three to a row
 * in a card (`LauncherGrid`). A tap shows a grey ink splash from where it
 * landed and runs the tile's action; the card around the tiles takes no taps.
 */
import { useState, type PointerEvent, type ReactNode } from 'react';
import './LauncherTile.css';

export function LauncherGrid({ children }: { children: ReactNode }) {
  return <div className="launcher-grid">{children}</div>;
}

interface Splash {
  x: number;
  y: number;
  serial: number;
}

export function LauncherTile({
  icon,
  label,
  onTap,
}: {
  /** The icon's picture address. */
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const [splash, setSplash] = useState<Splash | null>(null);
  const startSplash = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    setSplash((s) => ({
      x: e.clientX - box.left,
      y: e.clientY - box.top,
      serial: (s?.serial ?? 0) + 1,
    }));
  };
  return (
    <button type="button" className="launcher-tile" onPointerDown={startSplash} onClick={onTap}>
      {splash && (
        <span
          key={splash.serial}
          className="launcher-tile__ink"
          style={{ left: splash.x, top: splash.y }}
          onAnimationEnd={() => setSplash(null)}
          aria-hidden="true"
        />
      )}
      <img className="launcher-tile__icon" src={icon} alt="" />
      <span className="launcher-tile__label">{label}</span>
    </button>
  );
}
