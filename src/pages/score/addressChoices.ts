/** The exchange's address choices: region text to address id, in the order the addresses came. */
import type { AddressModel } from '@/models/address';

/** A later address of a region text already there takes that entry's id, keeping its place. */
export function addressChoices(addresses: readonly AddressModel[]): Map<string, number> {
  const choices = new Map<string, number>();
  for (const address of addresses) {
    if (address.id !== undefined) choices.set(address.regionText, address.id);
  }
  return choices;
}
