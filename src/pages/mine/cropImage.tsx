/**
 * Opens the full-screen crop screen over the current screen; resolves with the
 * cropped picture as JPEG, or nothing when the user left it (back included).
 */
import { lazy, Suspense } from 'react';
import { navigator } from '@/navigation/navigator';

const ImageCropScreen = lazy(() => import('@/pages/mine/ImageCropScreen'));

export interface CropOptions {
  /** The crop screen's title. */
  title: string;
}

export function showImageCropper(picture: Blob, { title }: CropOptions): Promise<Blob | undefined> {
  return navigator.showOverlay<Blob>((close) => (
    <Suspense fallback={null}>
      <ImageCropScreen picture={picture} title={title} onDone={(cropped) => close(cropped)} />
    </Suspense>
  ));
}
