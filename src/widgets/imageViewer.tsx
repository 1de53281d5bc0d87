/** Opens the full-screen picture viewer over the current screen; back closes it. */
import { lazy, Suspense } from 'react';
import { navigator } from '@/navigation/navigator';

const ImageLightbox = lazy(() => import('@/widgets/ImageLightbox'));

export function showImageViewer(images: string[], index: number): Promise<unknown> {
  return navigator.showOverlay((close) => (
    <Suspense fallback={null}>
      <ImageLightbox images={images} index={index} onClose={() => close()} />
    </Suspense>
  ));
}
