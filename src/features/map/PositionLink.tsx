/**
 * A point as the details show it, longitude first ("120.1551, 30.2741"), and
 * the link "位置" that shows its address; "-" unless both are above 0.
 */
import { formatLngLat } from '@/utils/formatters';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import './PositionLink.css';

export function PositionLink({ longitude, latitude }: { longitude: number; latitude: number }) {
  const text = formatLngLat(longitude, latitude);
  if (text === '') return <>-</>;
  return (
    <span className="position-link">
      <span>{text}</span>
      <button
        type="button"
        className="position-link__button"
        onClick={(e) => {
          // A card around it opens on a tap elsewhere.
          e.stopPropagation();
          void MapNavigatorUtil.showLocation(longitude, latitude);
        }}
      >
        位置
      </button>
    </span>
  );
}
