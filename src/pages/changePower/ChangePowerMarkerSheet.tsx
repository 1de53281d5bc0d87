/** The swap map's sheet for one cabinet: its number, charge and distance, and the lock that opens its work order. */
import { useRef, useState } from 'react';
import { kAPIURLOperatorChangeLocking } from '@/http/api';
import { postChange } from '@/http/requests';
import type { ChangePowerMarkerModel } from '@/models/changePower';
import { navigator } from '@/navigation/navigator';
import { Overlay } from '@/platform/overlay';
import { formatMiles } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { BottomSheet } from '@/ui/BottomSheet';
import { DISTANCE_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { PrimaryButton } from '@/ui/PrimaryButton';

/**
 * Both rows share this width, so the two values start at the same x position.
 */
const LABEL_WIDTH = 'calc(120 * var(--rpx))';

/**
 * The lock request, the detail page and the sheet's own closing run as one chain in `lockNow`. The
 * distance button and the cancel button stay outside that chain: cancelling or dismissing calls
 * `close()` with no argument, so the opener receives undefined.
 */
export function ChangePowerMarkerSheet({
  device,
  close,
}: {
  device: ChangePowerMarkerModel;
  /** Closes the sheet with what the work-order detail closed with (nothing: left, or passed on). */
  close: (detailResult?: unknown) => void;
}) {
  const [locking, setLocking] = useState(false);
  // A second tap while the lock is under way sends nothing.
  const busy = useRef(false);

  const lockNow = async () => {
    // The ref is read here instead of `locking` because a ref changes at once, while the state is
    // seen only after the next render. Two quick taps could both read `locking` as false.
    if (busy.current) return;
    // A missing number and an empty one are folded into the same case, so one check stops both
    // before a request goes out.
    const sn = device.equipmentSn ?? '';
    if (sn === '') {
      Overlay.showError('设备编号为空');
      return;
    }
    busy.current = true;
    setLocking(true);
    // The endpoint takes a list of numbers, so the single cabinet goes as an array of one, for
    // example `['A1']`. The receive list posts to the same endpoint with many.
    const locked = await postChange(kAPIURLOperatorChangeLocking, { equipment_sns: [sn] });
    busy.current = false;
    setLocking(false);
    // A refused or failed lock ends here with the sheet still open and the button released, so the
    // operator can tap again.
    if (!locked) return;
    // The sheet stays beneath the detail until it closes.
    const result = await navigator.pushNamed('/ChangePowerWkOrderDetailPage', sn);
    close(result);
  };

  return (
    <BottomSheet
      label="换电设备"
      testId="marker-sheet"
      className="marker-sheet"
      onDismiss={() => close()}
    >
      <div className="marker-sheet__top">
        <span className="marker-sheet__badge">换电</span>
        <div className="marker-sheet__rows">
          <InfoRow label="设备编码" width={LABEL_WIDTH} text={device.equipmentSn ?? '-'} />
          <InfoRow
            label="电池电量"
            width={LABEL_WIDTH}
            maxLines={1}
            text={`${formatShortestDecimal(device.chargeRate)}%`}
          />
        </div>
        <button
          type="button"
          className="marker-sheet__distance"
          onClick={() => void MapNavigatorUtil.showMapModalPopup(device.lng, device.lat)}
        >
          <IconFont code={DISTANCE_GLYPH} color="var(--app-link)" size="calc(30 * var(--rpx))" />
          <span>{formatMiles(device.distance)}</span>
        </button>
      </div>
      <div className="marker-sheet__buttons">
        <PrimaryButton isCancel height="calc(90 * var(--rpx))" onClick={() => close()}>
          取消
        </PrimaryButton>
        <PrimaryButton
          height="calc(90 * var(--rpx))"
          loading={locking}
          onClick={() => void lockNow()}
        >
          立即换电
        </PrimaryButton>
      </div>
    </BottomSheet>
  );
}
