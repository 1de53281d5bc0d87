/** Opens the QR scan screen; the text it read, or undefined when the user went back. */
import { navigator } from '@/navigation/navigator';

export async function scanText(): Promise<string | undefined> {
  const scanned = await navigator.pushNamed('/QrcodeScanPage');
  return typeof scanned === 'string' ? scanned : undefined;
}
