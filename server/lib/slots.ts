/**
 * A cabinet's slots as every cabinet reports them, an operator's at a venue or
 * one under test at the factory: the slot row, the slot table the paths answer
 * with, what a test record keeps of the last ejections, and the slots the
 * seeds are written with.
 */

/** One slot, its members as the detail's slot path sends them. */
export interface SlotRow {
  slot_no: number;
  /** 1 when a power bank sits in the slot. */
  checking_button: number;
  /** The power bank's id; 0 when none. */
  battery_id: number;
  /**
   * The power bank's charge as "/operator/equipment/info/deviceinfo" sends it
   * (as a rule a percentage; a few seeds send a fraction or a text); absent
   * when the slot reports none.
   */
  battery_power?: number | string;
  /** The last forced ejection: 0 none, 1 ejected, 2 failed. */
  force_open: number;
}

/** A cabinet's slots; a cabinet that never reported them has neither member (which differs from none). */
export interface SlotTable {
  total_slot_num?: number;
  slot_list?: SlotRow[];
}

/** A cabinet's slot table as the paths write it; a cabinet that never reported its slots has neither member. */
export function slotTableJson(d: SlotTable): SlotTable {
  return {
    ...(d.total_slot_num === undefined ? {} : { total_slot_num: d.total_slot_num }),
    ...(d.slot_list === undefined ? {} : { slot_list: d.slot_list.map((s) => ({ ...s })) }),
  };
}

/**
 * What a test record's "force_open" holds: the cabinet's slot table with each
 * slot's last ejection ('slots'), the slot count without its list ('count'),
 * or nothing ('none', the key is left out).
 */
export type ForceOpenRecord = 'slots' | 'count' | 'none';

/** A slot with a power bank of this charge (a fraction of 1) and its last ejection. */
export const bankSlot = (slot: number, power: number, forced = 0, id = 700000 + slot): SlotRow => ({
  slot_no: slot,
  checking_button: 1,
  battery_id: id,
  battery_power: power,
  force_open: forced,
});

export const emptySlot = (slot: number, forced = 0): SlotRow => ({
  slot_no: slot,
  checking_button: 0,
  battery_id: 0,
  battery_power: 0,
  force_open: forced,
});
