/** Opens the QR scan screen; the text it read, or undefined when the user went back. */
import { navigator } from '@/navigation/navigator';

export function scanText(): Promise<string | undefined> {
  return navigator.pushNamed('/QrcodeScanPage');
}
