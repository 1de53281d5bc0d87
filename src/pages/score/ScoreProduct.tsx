/** The points pages' one sample product: its picture (a setting), its name and its price in points. */
import { resolveAddress, settings } from '@/config/settings';
import { CachedImage } from '@/ui/CachedImage';

export const PRODUCT_TITLE = '严选TR快速充电宝';
export const PRODUCT_POINTS = '4000';

export function ProductPicture({ className }: { className: string }) {
  return (
    <div className={className}>
      <CachedImage
        url={resolveAddress(settings().scoreProductPicture)}
        alt={PRODUCT_TITLE}
        className="score-product__picture"
      />
    </div>
  );
}

export function ProductPrice() {
  return (
    <span className="score-product__price">
      {PRODUCT_POINTS}
      <span className="score-product__unit">积分</span>
    </span>
  );
}
