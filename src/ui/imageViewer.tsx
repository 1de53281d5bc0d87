/** Opens the full-screen picture viewer over the current screen; back closes it. */
import { lazy, Suspense } from 'react';
import { kitNavigator } from '@/navigation/RouteScope';

const ImageLightbox = lazy(() => import('@/ui/ImageLightbox'));

export function showImageViewer(images: string[], index: number): Promise<unknown> {
  return kitNavigator.showOverlay((close) => (
    <Suspense fallback={null}>
      <ImageLightbox images={images} index={index} onClose={() => close()} />
    </Suspense>
  ));
}
