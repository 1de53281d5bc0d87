/**
 * The system clipboard through @capacitor/clipboard (the browser's clipboard
 * on the web). Writing reports whether the text got there, so a screen never
 * says "copied" for a refused write.
 */
import { Clipboard } from '@capacitor/clipboard';
import { logException } from '@/platform/logger';

export const AppClipboard = {
  /** Puts a text on the clipboard; false when the platform refused. */
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (failure) {
      logException(failure);
      return false;
    }
  },

  /** The clipboard's text; "" when there is none or it may not be read. */
  async readText(): Promise<string> {
    try {
      const { value } = await Clipboard.read();
      return value;
    } catch (failure) {
      logException(failure);
      return '';
    }
  },
};
