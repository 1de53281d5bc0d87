/** What the work-order detail shows of a slot and of the unlock, apart from the view. */
import type { SlotList } from '@/models/equipment';
import { formatComputedDecimal } from '@/utils/number';

/** A slot row's three cells: the power bank's code, the slot number, its charge. */
export function slotCells(slot: SlotList): [code: string, slot: string, charge: string] {
  const slotNo = slot.slotNo === undefined ? '-' : String(slot.slotNo);
  if (slot.checkingButton !== 1) return ['无电池', slotNo, '-'];
  const code = slot.batteryId === undefined || slot.batteryId === 0 ? '-' : String(slot.batteryId);
  // The cabinet reports a fraction of 1; the product is shown without its float noise.
  const power = slot.batteryPower;
  const charge = power > 0 ? `${formatComputedDecimal(power * 100)}%` : '0%';
  return [code, slotNo, charge];
}

/** The slot table's states: not asked, loading, loaded, failed. */
export const SLOTS_IDLE = 0;
export const SLOTS_LOADING = 1;
export const SLOTS_LOADED = 2;
export const SLOTS_FAILED = 3;

/** The unlock card's message after an answer: the server's, or "失败" when a failure said nothing. */
export function unlockMessage(done: boolean, serverMessage: string): string {
  if (done) return '解锁成功';
  return serverMessage !== '' ? serverMessage : '失败';
}
