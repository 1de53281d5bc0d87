/** A tap that scans a cabinet's or module's label: the QR scan screen, then the code its reading finds. */
import { navigator } from '@/navigation/navigator';
import { DEVICE_NUMBER, decodeScannedCode, type CodeReading } from '@/features/scan/deviceCode';

export interface DeviceCodeScan {
  /** The screen's late-answer guard: a scan that ends after the screen closed gives nothing and runs nothing. */
  isOpen: () => boolean;
  /** Which code the label holds for this screen; the device number unless told. */
  read?: CodeReading;
  /** Runs, on the open screen, when the scan gave no code (the user going back included). */
  onMissing?: () => void;
}

/** The scanned code, or undefined when there is none or the screen has closed. */
export async function scanDeviceCode({
  isOpen,
  read = DEVICE_NUMBER,
  onMissing,
}: DeviceCodeScan): Promise<string | undefined> {
  const scanned = await navigator.pushNamed('/QrcodeScanPage');
  if (!isOpen()) return undefined;
  const code = decodeScannedCode(scanned, read);
  if (code !== '') return code;
  onMissing?.();
  return undefined;
}
