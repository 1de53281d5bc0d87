/**
 * Messages and their entries: the rows, the forms the answers write them in,
 * and the seed messages of operator 1's owner: more than a page, of every
 * kind from 0 to 5 (one without a time, one without a text), and the entries
 * of kind 3 over two pages.
 */
export interface MessageRow {
  id: number;
  user_id: number;
  type: number;
  /** Unix seconds; null for a message the server kept no time of. */
  ctime: number | null;
  content: string | null;
  related_id: number;
  is_read: number;
}

export interface MessageDetailRow {
  user_id: number;
  type_id: number;
  text: string | null;
  detail: string | null;
  last_date: string | null;
  link: string;
  is_app: number;
}

const OWNER = 1001;

/** 2025-03-18 09:30:00 in Asia/Shanghai (01:30 UTC). */
export const SEED_MESSAGE_TIME = 1742261400;

const TEXTS: [type: number, content: string][] = [
  [1, '您的设备 CB-1001 已上线'],
  [2, '3月账单已生成，请及时查看'],
  [3, '设备 CB-1002 需要维护'],
  [4, '您的提现申请已到账'],
  [0, '新的租借订单 202503180001'],
  [5, '系统升级通知'],
  [1, '您的设备 CB-1003 已下线'],
  [2, '2月账单已结算'],
  [3, '设备 CB-1004 电池异常'],
  [4, '提现申请审核中'],
  [0, '订单 202503170002 已归还'],
  [3, '巡检提醒：本周尚有 3 台设备未巡检'],
];

/** The server kept no time of one message and no text of another. */
const NO_TIME_AT = 5;
const NO_CONTENT_AT = 6;

export function seedMessages(): MessageRow[] {
  return TEXTS.map(([type, content], i) => ({
    id: 701 + i,
    user_id: OWNER,
    type,
    // An hour apart, newest first.
    ctime: i === NO_TIME_AT ? null : SEED_MESSAGE_TIME - i * 3600,
    content: i === NO_CONTENT_AT ? null : content,
    related_id: 9000 + i,
    is_read: i % 3 === 0 ? 1 : 0,
  }));
}

export function seedMessageDetails(): MessageDetailRow[] {
  return Array.from({ length: 14 }, (_, i) => ({
    user_id: OWNER,
    type_id: 3,
    text: `维护提醒 ${i + 1}`,
    detail: `设备 CB-${2001 + i} 需要维护，请尽快安排运维人员处理。`,
    last_date: `2025-03-${String(18 - i).padStart(2, '0')} 10:00:00`,
    link: '',
    is_app: 0,
  }));
}

export function messageJson(m: MessageRow) {
  return {
    content: m.content,
    ctime: m.ctime,
    id: m.id,
    is_read: m.is_read,
    related_id: m.related_id,
    type: m.type,
  };
}

export function messageDetailJson(d: MessageDetailRow) {
  return { text: d.text, detail: d.detail, last_date: d.last_date, link: d.link, is_app: d.is_app };
}
