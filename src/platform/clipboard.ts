/**
 * The system clipboard (@capacitor/clipboard: the platform's clipboard on a
 * phone, the browser's on the web).
 */
import { Clipboard } from '@capacitor/clipboard';
import { logException } from '@/platform/logger';

export const AppClipboard = {
  /** Puts a text on the clipboard; false when the platform refused it. */
  async copyText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (failure) {
      logException(failure);
      return false;
    }
  },
};
