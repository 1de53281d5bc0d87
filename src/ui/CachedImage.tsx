/**
 * Network pictures through the app's picture cache (`platform/imageCache`):
 * `useCachedImage` gives the address to show, `CachedImage` is the picture
 * with a placeholder while it loads and when it fails.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageCache } from '@/platform/imageCache';

/** The address to show for `url` (undefined while the cache looks it up; '' for none). */
export function useCachedImage(url: string): string | undefined {
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>();
  useEffect(() => {
    if (url === '') return;
    let current = true;
    void ImageCache.resolve(url).then((src) => {
      if (current) setShown({ url, src });
    });
    return () => {
      current = false;
    };
  }, [url]);
  if (url === '') return '';
  return shown?.url === url ? shown.src : undefined;
}

export interface CachedImageProps {
  url: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads, when the address is empty and when it fails. */
  placeholder?: ReactNode;
}

export function CachedImage({ url, alt = '', className, style, placeholder }: CachedImageProps) {
  const src = useCachedImage(url);
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const [failedSrc, setFailedSrc] = useState<string>();
  const usable = src !== undefined && src !== '' && failedSrc !== src;
  return (
    <>
      {(!usable || loadedSrc !== src) && placeholder}
      {usable && (
        <img
          className={className}
          style={{ ...style, ...(loadedSrc === src ? {} : { opacity: 0 }) }}
          src={src}
          alt={alt}
          data-url={url}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </>
  );
}
