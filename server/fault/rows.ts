/**
 * Seed fault reports: twelve of operator 1 filed over the first twelve days of
 * May 2025, with and without pictures, positions and descriptions (one filed
 * in 杭州, one with only a latitude, one with only a longitude), and one of
 * operator 2.
 */
import { picturePath } from '../scene/rules';

export interface FaultReportRow {
  id: number;
  merchant_id: number;
  /** Who filed it. */
  user_id: number;
  equipment_sn: string;
  description: string;
  /** Picture addresses; a path beginning with "/" is served by this back-end. */
  images_list: string[];
  /** Where it was filed (GCJ-02 degrees); 0, 0 without a fix. */
  lat: number;
  lng: number;
  /** Unix seconds. */
  create_time: number;
}

const FIRST_REPORT_ID = 7001;
const MAY_1 = 1746028800; // 2025-05-01 00:00:00 in 深圳
const DAY = 86400;
const HOUR = 3600;
const WORKER = 1003;

interface ReportSeed {
  sn: string;
  /** Day of May and hour of that day. */
  at: [number, number];
  text: string;
  pictures?: string[];
  /** Longitude, latitude. */
  point?: [number, number];
  merchant?: number;
}

// prettier-ignore
/** Oldest first: the list shows the newest first. */
const REPORTS: ReportSeed[] = [
  { sn: 'SN003', at: [1, 9], text: '柜机离线，现场无法联网', point: [114.0556, 22.5331] },
  { sn: 'SN005', at: [2, 10], text: '卡扣无法弹出，充电宝取不出来', pictures: [picturePath('mall', 1), picturePath('mall', 2)], point: [114.0562, 22.5339] },
  { sn: 'SN008', at: [3, 14], text: '', point: [114.0857, 22.5449] },
  { sn: 'SN011', at: [4, 11], text: '屏幕不亮' },
  { sn: 'SN015', at: [5, 16], text: '定位模块故障，柜机位置不对', pictures: [picturePath('office', 1)], point: [0, 22.5112] },
  { sn: 'SN018', at: [6, 9], text: '充电模块故障，充电宝充不进电', pictures: [picturePath('street', 1)], point: [113.9306, 22.5262] },
  { sn: 'SN004', at: [7, 13], text: '柜门被撬，门锁损坏', point: [114.0541, 22.5327] },
  { sn: 'SN012', at: [8, 15], text: '充电宝归还后未识别', pictures: [picturePath('mall', 2)], point: [113.9362, 22.5178] },
  { sn: 'SN001', at: [9, 10], text: '出差途中在杭州发现同型号柜机故障', pictures: [picturePath('park', 1), picturePath('park', 2)], point: [120.1551, 30.2741] },
  { sn: 'SN002', at: [10, 17], text: '二维码贴纸破损，无法扫码', point: [120.1551, 0] },
  { sn: 'SN014', at: [11, 12], text: '柜机告警：柜门被强行打开', pictures: [picturePath('office', 2)], point: [113.9512, 22.5121] },
  { sn: 'SN009', at: [12, 20], text: '电源线松动，偶尔断电', point: [113.9365, 22.517] },
  { sn: 'SH001', at: [6, 11], text: '屏幕花屏', point: [121.4966, 31.2369], merchant: 2 },
];

export function seedFaultReports(): FaultReportRow[] {
  return REPORTS.map((r, i) => ({
    id: FIRST_REPORT_ID + i,
    merchant_id: r.merchant ?? 1,
    user_id: r.merchant === undefined ? WORKER : 1009,
    equipment_sn: r.sn,
    description: r.text,
    images_list: r.pictures ?? [],
    lat: r.point?.[1] ?? 0,
    lng: r.point?.[0] ?? 0,
    create_time: MAY_1 + (r.at[0] - 1) * DAY + r.at[1] * HOUR,
  }));
}
