/** The scan glyph beside a device number, in the theme's blue: a tap opens the scanner. */
import { IconFont, SCAN_GLYPH } from '@/ui/IconFont';
import './ScanIconButton.css';

export function ScanIconButton({ onClick, size }: { onClick: () => void; size: string }) {
  return (
    <button type="button" className="scan-icon-button" aria-label="扫码" onClick={onClick}>
      <IconFont code={SCAN_GLYPH} size={size} color="var(--ion-color-primary)" />
    </button>
  );
}
