import { showNativeToast } from '@/platform/nativeToast';

/** The plain native toast (short, centred); an empty text shows nothing. */
export function toast(text: string): void {
  if (text === '') return;
  showNativeToast(text);
}

/** The top inset of the screen (status bar) minus 44, in logical pixels. */
export function topOffset(): number {
  if (typeof document === 'undefined') return -44;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset - 44;
}
