import { showNativeToast } from '@/platform/nativeToast';

/** The plain native toast (short, centred); an empty text shows nothing. */
export function toast(text: string): void {
  if (text === '') return;
  showNativeToast(text);
}
