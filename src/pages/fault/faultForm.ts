/** The fault report form's rules apart from its view: the body it sends and its "坐标" text. */
import { decimal, type JsonParams } from '@/http/json';
import { formatShortestDecimal } from '@/utils/number';

export interface FaultReportInput {
  number: string;
  description: string;
  images: string[];
  latitude: number;
  longitude: number;
}

/** The report's body, keys in the server's order; the texts trimmed, decimals as decimals. */
export function faultReportParams(input: FaultReportInput): JsonParams {
  return {
    equipment_sn: input.number.trim(),
    description: input.description.trim(),
    images_list: [...input.images],
    lat: decimal(input.latitude),
    lng: decimal(input.longitude),
  };
}

/** The fix beside the "坐标" heading, latitude first; "" (no heading) unless both are above 0. */
export function coordinateText(latitude: number, longitude: number): string {
  if (!(latitude > 0 && longitude > 0)) return '';
  return `${formatShortestDecimal(latitude)}, ${formatShortestDecimal(longitude)}`;
}
