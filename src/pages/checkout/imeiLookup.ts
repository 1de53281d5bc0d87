/**
 * The binding look-up of the unbinding screen: one look-up at a time, its
 * answer shown a second after it came, and the rule for which result card shows.
 */
import { useEffect, useRef, useState } from 'react';
import { kAPIURLManufacturerOrderImeiInfo } from '@/http/api';
import { isJsonObject, type JsonValue } from '@/http/json';
import { fetchData } from '@/http/requests';
import { RecordReadError } from '@/models/exact';
import { ManufacturerImeiInfoModel } from '@/models/checkout';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Debouncer } from '@/utils/Debouncer';
import type { TextController } from '@/ui/TextController';

/** Typing looks the code up after this quiet time. */
export const LOOKUP_QUIET_MS = 1000;
/** A found binding shows this long after its answer came. */
export const ANSWER_SHOWN_AFTER_MS = 1000;

/** A device number and the IMEI bound to it; "" each when not found. */
export interface Binding {
  equipmentSn: string;
  imei: string;
}

export const NO_BINDING: Binding = { equipmentSn: '', imei: '' };

/** Both halves found: the pair can be unbound. */
export const isComplete = (b: Binding) => b.equipmentSn !== '' && b.imei !== '';

export type ResultCard = 'searching' | 'not-found' | 'found' | 'none';

/**
 * The card under the field: the spinner while looking up; the hints while the
 * field holds text and nothing was found; the pair when both halves were
 * found; no card for half a pair (a device without IMEI) or an empty field.
 */
export function resultCardOf(searching: boolean, fieldText: string, found: Binding): ResultCard {
  if (searching) return 'searching';
  if (isComplete(found)) return 'found';
  if (found.equipmentSn === '' && found.imei === '' && fieldText !== '') return 'not-found';
  return 'none';
}

/** The look-up's "data": null or absent is no binding, an object its pair; anything else fails. */
export function bindingOf(data: JsonValue | undefined): Binding {
  if (data === undefined || data === null) return NO_BINDING;
  if (!isJsonObject(data)) throw new RecordReadError('data is not a binding');
  const info = ManufacturerImeiInfoModel.fromJson(data);
  return { equipmentSn: info.equipmentSn ?? '', imei: info.imei ?? '' };
}

/**
 * Looks codes up for the field. A look-up asked for while one runs (or waits
 * to show its answer) is dropped; when one ends and the field meanwhile holds
 * another code, that code is looked up next, and its answer alone is shown
 * (an emptied field empties the pair instead). An empty code is never sent.
 */
export function useImeiLookup(field: TextController) {
  const isOpen = useIsScreenOpen();
  const [searching, setSearching] = useState(false);
  const [found, setFound] = useState<Binding>(NO_BINDING);
  const running = useRef(false);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(LOOKUP_QUIET_MS);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      debouncer.current?.cancel();
      clearTimeout(showTimer.current);
    },
    [],
  );

  const fieldCode = () => field.text.trim();

  /** Ends the look-up of `code`: shows its answer (none: it failed), or follows the field. */
  const end = (code: string, answer: Binding | undefined) => {
    if (!isOpen()) return;
    running.current = false;
    setSearching(false);
    const now = fieldCode();
    if (now === code) {
      if (answer) setFound(answer);
    } else if (now === '') {
      setFound(NO_BINDING);
    } else {
      search(now);
    }
  };

  const search = (code = fieldCode()) => {
    if (running.current) return;
    if (code === '') return setFound(NO_BINDING);
    running.current = true;
    setSearching(true);
    void fetchData(kAPIURLManufacturerOrderImeiInfo, { keywords: code }, bindingOf, {
      isOpen,
    }).then((answer) => {
      // Failed (its message shown): the pair shown before stays.
      if (answer === undefined) return end(code, undefined);
      // Emptied meanwhile: nothing is shown.
      if (fieldCode() === '') return end(code, NO_BINDING);
      showTimer.current = setTimeout(() => end(code, answer), ANSWER_SHOWN_AFTER_MS);
    });
  };

  return {
    searching,
    found,
    /** A look-up of `code` now (a scan's), instead of any typed one still waiting. */
    searchNow: (code: string) => {
      debouncer.current?.cancel();
      search(code);
    },
    /** The field was typed in: look it up once typing rests. */
    typed: () => debouncer.current?.run(() => search()),
  };
}
