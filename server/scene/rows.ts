/** A venue's row: where it is, its contact, pictures, plan and cabinets. */
import type { RegionIds } from '../lib/regions';

export interface SceneImage {
  image_url: string;
  is_default: number;
}

export interface SceneRow extends RegionIds {
  id: number;
  merchant_id: number;
  name: string;
  address: string;
  contact_name: string;
  contact_phone: string;
  latitude: number;
  longitude: number;
  /** Addresses; a path beginning with "/" is served by this back-end. */
  image_list: SceneImage[];
  price_id: number;
  rent_rate: number;
  slogan: string;
  /** 0 and 1 online, -1 offline. */
  status: number;
  /** 1 mobile cabinet, 2 fixed cabinet. */
  type: number;
  equipment_numbers: number;
  ctime: string;
}
