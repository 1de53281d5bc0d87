/** The binding forms' one change: a device number and an IMEI, trimmed, sent once under "提交中". */
import { postChange } from '@/http/requests';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { FORM_CLOSE_DELAY_MS } from '@/widgets/formRules';
import { useCloseLater, useOneRequest } from '@/widgets/useOneRequest';

/**
 * `send` posts the pair to `path` unless a send runs already; on success it
 * says `done` and closes the screen with true, on a refusal the form stays.
 */
export function useImeiChange(path: string, done: string) {
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const closeLater = useCloseLater();
  return {
    busy: () => request.busy.current,
    send: async (equipmentSn: string, imei: string) => {
      const params = { equipment_sn: equipmentSn.trim(), imei: imei.trim() };
      const changed = await request.run(() =>
        postChange(path, params, { overlay: '提交中', isOpen }),
      );
      if (!changed) return;
      Overlay.showSuccess(done);
      closeLater(FORM_CLOSE_DELAY_MS, true);
    },
  };
}
