/*
 * Shows a screen with a title and no content, without props.
 */
import { Screen } from '@/widgets/Screen';

/** 扫一扫. */
export function QrcodeScanPage() {
  return <Screen title="扫一扫" />;
}
