/**
 * One photo from the phone's photo library: the system picker on a phone
 * (@capacitor/camera), a file input on the web. Resolves with nothing when the
 * user backs out; rejects when the library can't be opened (access refused).
 */
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

async function pickNative(): Promise<Blob | null> {
  // No size limit and no quality of its own: the gallery re-compresses.
  const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
  const photo = photos[0];
  if (!photo) return null;
  const response = await fetch(photo.webPath);
  return response.blob();
}

function pickOnWeb(): Promise<Blob | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  document.body.appendChild(input);
  return new Promise<Blob | null>((resolve) => {
    const finish = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Must run inside the tap that asked for it, or the browser refuses to open the chooser.
    input.click();
  });
}

export const PhotoLibrary = {
  /** Call from a tap handler, before any await. */
  pickOne(): Promise<Blob | null> {
    return Capacitor.isNativePlatform() ? pickNative() : pickOnWeb();
  },
};
