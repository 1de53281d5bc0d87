/**
 * 充电宝信息: a cabinet's slots with the power bank in each and its charge,
 * loaded once when it first shows, with a reload link after a failure or an
 * empty answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { kAPIURLOperatorEquipmentInfoDeviceInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { slotTexts } from '@/pages/equipment/equipmentRules';
import { FormBox } from '@/ui/FormBuilder';
import { Spinner } from '@/ui/Spinner';
import '@/ui/textLinks.css';
import './ChargeBatteryList.css';

/** Not started, loading, loaded, failed. */
type LoadState = 0 | 1 | 2 | 3;

/**
 * The texts come in the header's order: slot, power bank code, charge. The index picks the cell
 * class, the same 0 to 2 the header cells use, so a reordered tuple would put values under the
 * wrong heading.
 */
function Columns({ texts }: { texts: [string, string, string] }) {
  return (
    <div className="charge-battery-list__row" data-testid="slot-row">
      {texts.map((text, i) => (
        <span key={i} className={`charge-battery-list__cell charge-battery-list__cell--${i}`}>
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The text runs straight into the link, which is why callers end it with a comma.
 */
function Reload({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="charge-battery-list__note">
      {text}
      <button type="button" className="text-link" onClick={onTap}>
        再次刷新
      </button>
    </div>
  );
}

export function ChargeBatteryList({ equipmentSn }: { equipmentSn: string | undefined }) {
  // The state chooses which note shows; the rows come from the table alone. With no equipmentSn
  // from the start it stays 0 and just the header is drawn.
  const [state, setState] = useState<LoadState>(0);
  const [table, setTable] = useState<ManufacturerTestDeviceInfoModel>();
  // A ref, not state, so that a second call made before the next render already sees the running
  // load.
  const loading = useRef(false);
  const isOpen = useIsScreenOpen();

  // Runs from the effect below and from both reload links. A new equipmentSn gives this function a
  // new identity, which makes the effect run again.
  const getDeviceInfo = useCallback(async () => {
    // A load asked for while one runs is dropped.
    if (loading.current || !equipmentSn) return;
    loading.current = true;
    setState(1);
    const answer = await fetchRecord(
      kAPIURLOperatorEquipmentInfoDeviceInfo,
      { equipment_sn: equipmentSn },
      ManufacturerTestDeviceInfoModel.fromJson,
      { isOpen },
    );
    // Released before the open check, so an answer that arrives after closing still ends the load.
    loading.current = false;
    if (!isOpen()) return;
    // A missing answer leaves the table as it was and leads to state 3. An answer without slots
    // still counts as loaded: state 2 with zero slots shows the empty note.
    if (answer) setTable(answer);
    setState(answer ? 2 : 3);
  }, [equipmentSn, isOpen]);

  useEffect(() => {
    void getDeviceInfo();
  }, [getDeviceInfo]);

  // A table not loaded yet also gives an empty list, so the empty note tests for state 2 as well
  // and stays away during the first load.
  const slots = table?.slotList ?? [];
  return (
    <FormBox
      title="充电宝信息"
      child={
        <div className="charge-battery-list" data-testid="charge-battery-list">
          <div className="charge-battery-list__row charge-battery-list__row--header">
            <span className="charge-battery-list__cell charge-battery-list__cell--0">位置</span>
            <span className="charge-battery-list__cell charge-battery-list__cell--1">
              充电宝编码
            </span>
            <span className="charge-battery-list__cell charge-battery-list__cell--2">电池状态</span>
          </div>
          {state === 1 && (
            <div className="charge-battery-list__note">
              <Spinner size={16} />
              <span className="charge-battery-list__loading">充电宝信息加载中</span>
            </div>
          )}
          {state === 3 && <Reload text="充电宝信息加载失败，" onTap={() => void getDeviceInfo()} />}
          {slots.map((slot, i) => {
            const t = slotTexts(slot);
            return <Columns key={i} texts={[t.slot, t.bank, t.charge]} />;
          })}
          {state === 2 && slots.length === 0 && (
            <Reload text="当前设备没有充电宝，" onTap={() => void getDeviceInfo()} />
          )}
        </div>
      }
    />
  );
}
