/** The binding forms' one change: a device number and an IMEI, trimmed, sent once under "提交中". */
import { useSaveAndClose } from '@/features/request/useOneRequest';

/**
 * `send` posts the pair to `path` unless a send runs already; on success it
 * says `done` and closes the screen with true, on a refusal the form stays.
 */
export function useImeiChange(path: string, done: string) {
  const { busy, save } = useSaveAndClose();
  return {
    busy,
    send: (equipmentSn: string, imei: string) =>
      save(path, { equipment_sn: equipmentSn.trim(), imei: imei.trim() }, done),
  };
}
