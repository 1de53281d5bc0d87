/** The scan picture at the end of a code field: a tap scans the code into it. */
import scanIcon from '@/assets/images/checkout/icon-scan-code.svg';
import './checkout.css';

export function ScanCodeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="scan-code-button" aria-label={label} onClick={onTap}>
      <img src={scanIcon} alt="" />
    </button>
  );
}
