/**
 * A round avatar through the picture cache; the default face while loading,
 * when the address is empty and when it fails.
 */
import defaultFace from '@/assets/images/common/default-face.svg';
import { CachedImage } from '@/ui/CachedImage';
import './common.css';

export function Avatar({
  width,
  height,
  url,
}: {
  /** Logical pixels, or a CSS length (rpx lengths: `calc(N * var(--rpx))`). */
  width: number | string;
  height: number | string;
  url: string;
}) {
  return (
    <span className="avatar" style={{ width, height, borderRadius: '50%' }} data-testid="avatar">
      <CachedImage
        url={url}
        className="avatar__image"
        placeholder={<img className="avatar__face" src={defaultFace} alt="" />}
      />
    </span>
  );
}
