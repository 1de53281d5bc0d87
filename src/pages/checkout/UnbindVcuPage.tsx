/** IMEI解绑: looks a binding up by a device number or an IMEI, typed or scanned, and undoes it. */
import { kAPIURLManufacturerUnbindImei } from '@/http/api';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode, decodeEquipmentImei } from '@/utils/equipmentCode';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage } from '@/ui/FormPage';
import { InfoRow } from '@/ui/InfoRow';
import { scanText } from '@/features/scan/scanText';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { useControllerText, useTextController } from '@/ui/TextController';
import { ScanCodeButton } from '@/pages/checkout/ScanCodeButton';
import { useImeiChange } from '@/pages/checkout/useImeiChange';
import {
  isComplete,
  resultCardOf,
  useImeiLookup,
  type Binding,
  type ResultCard,
} from '@/pages/checkout/imeiLookup';

/**
 * Shared by both rows of the found card, so that their values start at the same offset.
 */
const LABEL_WIDTH = 'calc(150 * var(--rpx))';

/**
 * Draws the card that `resultCardOf` chose and decides nothing itself. The switch names every
 * `ResultCard`, so it needs no default; `found` is read only in the "found" case, where both
 * halves are non-empty.
 */
function ResultBox({ card, found }: { card: ResultCard; found: Binding }) {
  switch (card) {
    case 'none':
      return null;
    case 'searching':
      return FormBuilder.buildFormBox({
        child: (
          <div className="imei-result imei-result--searching" data-testid="imei-result">
            <Spinner size={16} color="var(--app-text-muted)" />
            正在查询绑定信息中，请稍候...
          </div>
        ),
      });
    // Also appears before any look-up has run: a first "F" in the field with nothing found gives
    // this card at once, and the spinner replaces it when the look-up starts after the typing
    // pause.
    case 'not-found':
      return FormBuilder.buildFormBox({
        child: (
          <div className="imei-result" data-testid="imei-result">
            <div>未查询到绑定信息，请确认：</div>
            <div>1、已输入的编码是否正确；</div>
            <div>2、该编码是否已绑定设备。</div>
          </div>
        ),
      });
    case 'found':
      return FormBuilder.buildFormBox({
        child: (
          <div className="imei-result" data-testid="imei-result">
            <div className="imei-result__heading">查询到绑定信息如下：</div>
            <InfoRow label="设备编号：" text={found.equipmentSn} width={LABEL_WIDTH} />
            <InfoRow label="IMEI：" text={found.imei} width={LABEL_WIDTH} />
          </div>
        ),
      });
  }
}

/**
 * Typing and scanning both end in the one look-up, whose `found` pair drives the card as well as
 * the submit button; the field's text itself is never sent for unbinding.
 */
export function UnbindVcuPage() {
  const formKey = useFormKey();
  const code = useTextController();
  // The card rule gets this text untrimmed, whereas the look-up trims it. Two blanks therefore
  // show the hints, yet no request goes out for them.
  const codeText = useControllerText(code);
  const lookup = useImeiLookup(code);
  const { found } = lookup;
  const isOpen = useIsScreenOpen();
  const unbinding = useImeiChange(kAPIURLManufacturerUnbindImei, '解绑成功');

  /** An IMEI label, else a device label, is looked up at once. */
  const scan = async () => {
    const text = await scanText();
    // The scan can outlast the screen; past this point the field, the look-up and the error
    // message would belong to a closed page.
    if (!isOpen()) return;
    // The IMEI reading goes first, and the text is tried as a device label only when that gives
    // "".
    const imei = decodeEquipmentImei(text);
    const scanned = imei !== '' ? imei : decodeEquipmentCode(text);
    if (scanned === '') return Overlay.showError('未找到设备编号或IMEI码');
    // The field must be filled before the search. When a look-up ends, its code is compared with
    // the field: with "A" still there after scanning "B", the answer for "B" would be dropped and
    // "A" searched instead. If a look-up is already running, the new one is dropped, and the
    // filled field is what gets "B" searched afterwards.
    code.text = scanned;
    lookup.searchNow(scanned);
  };

  /** Unbinds the pair the card shows, whatever the field holds now; nothing without a whole pair. */
  const submit = async () => {
    // `busy` is called at tap time, so a second tap during a running send does nothing. The
    // `isComplete` check repeats the button's own condition, which keeps a half pair from being
    // sent.
    if (unbinding.busy() || !isComplete(found)) return;
    await unbinding.send(found.equipmentSn, found.imei);
  };

  return (
    <Screen title="IMEI解绑">
      <FormPage
        formKey={formKey}
        submit={{ label: '确定解绑', onSubmit: submit, isCancel: !isComplete(found) }}
        below={
          <>
            <div className="imei-note">输入或扫描编码后，会查询绑定信息以供您进行解绑操作。</div>
            <ResultBox card={resultCardOf(lookup.searching, codeText, found)} found={found} />
          </>
        }
      >
        {FormBuilder.buildFormBox({
          child: FormBuilder.buildFormInput(code, '请输入或扫描设备编号/IMEI二维码', {
            noEnabledBorder: true,
            onChanged: lookup.typed,
            suffixIcon: (
              <ScanCodeButton label="扫描设备编号/IMEI二维码" onTap={() => void scan()} />
            ),
          }),
        })}
      </FormPage>
    </Screen>
  );
}
