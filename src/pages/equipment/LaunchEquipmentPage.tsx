/**
 * 投放设备 / 设备下架: choose a venue, collect cabinet numbers by scanning or
 * typing, let the server sort them into groups, then launch them to the venue
 * (mode 1) or withdraw them from it (any other mode).
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import {
  kAPIURLOperatorEquipmentCheck,
  kAPIURLOperatorEquipmentLaunch,
  kAPIURLOperatorSceneDetail,
  kAPIURLOperatorSceneList,
} from '@/http/api';
import { encodeJson, type JsonParams, type JsonValue } from '@/http/json';
import { fetchData, postAction, postChange } from '@/http/requests';
import { equipmentCheckListFromJson, type EquipmentCheckModel } from '@/models/equipment';
import { asObject } from '@/models/exact';
import { SceneModel, sceneListFromJson } from '@/models/scene';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { formatScenePriceDesc } from '@/utils/formatters';
import { hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { QXSizeFit } from '@/utils/QXSizeFit';
import { showAlertDialog, showSimpleDialog } from '@/ui/dialogs';
import { Form, useFormKey, type FormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FORM_CLOSE_DELAY_MS, required } from '@/ui/formRules';
import { InfoRow } from '@/ui/InfoRow';
import { PickerTool } from '@/ui/PickerTool';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useTextController, type TextController } from '@/ui/TextController';
import { scanText } from '@/features/scan/scanText';
import { useOneRequest } from '@/features/request/useOneRequest';
import { EmptyBox, GroupTabs, IconButton, SelectedBox } from '@/pages/equipment/LaunchParts';
import {
  EquipmentPageStatus,
  LAUNCH_MODE,
  NO_VENUE_TEXT,
  isRemovable,
  launchParams,
  pickerSelection,
  removeFromGroups,
  selectionAfterCheck,
  submitPlan,
  venueAfterReload,
  venueMap,
  withoutFirst,
  type Venue,
} from '@/pages/equipment/launchRules';
import scanAddPicture from '@/assets/images/equipment/icon-scan-add.svg';
import codeAddPicture from '@/assets/images/equipment/icon-code-add.svg';
import scanDeletePicture from '@/assets/images/equipment/icon-scan-delete.svg';
import './LaunchEquipmentPage.css';

/** Every venue at once: the picker lists them all. */
const VENUE_LIST_SIZE = 99999;
/** The number dialog's share of the screen width. */
const NUMBER_DIALOG_WIDTH = 0.8;
const NO_GROUP_TEXT = '当前无数据';

interface LaunchState {
  status: EquipmentPageStatus;
  /** The picker's venues; none until a list was read. */
  venues?: Venue[];
  /** The chosen venue, held by its id (its name follows the list). */
  venue?: Venue;
  /** The chosen venue's record, for its address and price text. */
  detail?: SceneModel;
  /** The numbers collected, in the order added; a typed one may stand twice. */
  numbers: string[];
  /** The last check answer. */
  groups: EquipmentCheckModel[];
  /** The group tab shown in `Submit`. */
  selectedGroup: number;
}

const INITIAL_STATE: LaunchState = {
  status: EquipmentPageStatus.Add,
  numbers: [],
  groups: [],
  selectedGroup: 0,
};

/** The screen's state with a reader of its latest value, for the steps that wait on a request. */
function useLaunchState() {
  const [state, setState] = useState(INITIAL_STATE);
  const latest = useRef(state);
  const update = (change: (s: LaunchState) => LaunchState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  };
  return { state, current: () => latest.current, update };
}

/** The check answer's groups; throws (a failed answer) when they do not read. */
const groupsOf = (data: JsonValue | undefined) =>
  equipmentCheckListFromJson(encodeJson(data ?? null));

/** The number the QR scan screen read, "" when it closed without one. */
const scanNumber = async () => decodeEquipmentCode(await scanText());

export function LaunchEquipmentPage({ arg }: PageProps<typeof intArg>) {
  const isLaunch = arg === LAUNCH_MODE;
  const { state, current, update } = useLaunchState();
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const numberText = useTextController();
  const numberForm = useFormKey();
  /** Set once the launch succeeded: the screen is leaving. */
  const launched = useRef(false);

  const loadVenues = async () => {
    const answer = await postAction(
      kAPIURLOperatorSceneList,
      { page: 1, size: VENUE_LIST_SIZE },
      { isOpen },
    );
    if (!answer?.ok) return;
    let scenes: SceneModel[];
    try {
      scenes = sceneListFromJson(encodeJson(answer.data ?? null));
    } catch (failure) {
      // A list that does not read changes nothing.
      logException(failure);
      return;
    }
    update((s) => ({ ...s, venues: venueMap(scenes), venue: venueAfterReload(s.venue, scenes) }));
  };

  useEffect(() => {
    void loadVenues();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadDetail = async (id: number) => {
    if (id <= 0) return;
    // An answer for a venue no longer chosen is dropped unseen.
    const stillChosen = () => isOpen() && current().venue?.id === id;
    const answer = await postAction(kAPIURLOperatorSceneDetail, { id }, { isOpen: stillChosen });
    if (!answer) return;
    if (!answer.ok) {
      update((s) => ({ ...s, detail: undefined }));
      return;
    }
    try {
      const detail = SceneModel.fromJson(asObject(answer.data, 'data'));
      update((s) => ({ ...s, detail }));
    } catch (failure) {
      // A record that does not read leaves the card as it was.
      logException(failure);
    }
  };

  const check = async () => {
    const s = current();
    if (!s.venue) return Overlay.showError('请选择场地');
    if (s.numbers.length === 0) {
      showAlertDialog((close) => close(), {
        content: '请选择设备，再进行该操作',
        confirmName: '知道了',
        onCancel: (close) => close(),
      });
      return;
    }
    const params = launchParams(arg, s.numbers, s.venue.id);
    const groups = await request.run(() =>
      fetchData(kAPIURLOperatorEquipmentCheck, params, groupsOf, {
        overlay: '正在检查中',
        isOpen,
      }),
    );
    if (!groups) return;
    update((s) => ({
      ...s,
      groups,
      status: EquipmentPageStatus.Submit,
      selectedGroup: selectionAfterCheck(s.selectedGroup, groups),
    }));
  };

  const chooseVenue = async () => {
    await loadVenues();
    const { venues, venue } = current();
    // Without a venue to choose, nothing opens.
    if (!isOpen() || !venues || venues.length === 0) return;
    PickerTool.showStringPicker(
      venues.map((v) => v.name),
      (positions) => {
        const at = positions[0];
        const chosen = at === undefined ? undefined : venues[at];
        if (!chosen) return;
        void loadDetail(chosen.id);
        update((s) => ({ ...s, venue: chosen }));
        // The groups depend on the venue.
        if (current().status === EquipmentPageStatus.Submit) void check();
      },
      { selected: pickerSelection(venues, venue), title: '场地名称' },
    );
  };

  const confirmRemoval = (number: string) =>
    showAlertDialog(
      (close) => {
        close();
        update((s) =>
          s.status === EquipmentPageStatus.Submit
            ? { ...s, ...removeFromGroups(s.numbers, s.groups, number) }
            : { ...s, numbers: withoutFirst(s.numbers, number) },
        );
      },
      {
        content: (
          <>
            <div>确定要删除该设备编号吗？</div>
            <div>{number}</div>
          </>
        ),
        onCancel: (close) => close(),
      },
    );

  const scanToAdd = async () => {
    const number = await scanNumber();
    if (number === '' || !isOpen()) return;
    if (current().numbers.includes(number)) return Overlay.showToast('已添加设备编号');
    update((s) => ({ ...s, numbers: [...s.numbers, number] }));
  };

  const scanToDelete = async () => {
    const number = await scanNumber();
    if (number === '' || !isOpen()) return;
    if (!current().numbers.includes(number)) return Overlay.showToast('已选择列表没有该设备编号');
    confirmRemoval(number);
  };

  const enterNumber = () =>
    showSimpleDialog(
      (close) => (
        <NumberEntry
          controller={numberText}
          formKey={numberForm}
          onSubmit={() => {
            if (!numberForm.validate()) return;
            // No duplicate test: a typed number may be added twice.
            const number = numberText.text.trim();
            update((s) => ({ ...s, numbers: [...s.numbers, number] }));
            numberText.clear();
            close();
          }}
        />
      ),
      { width: QXSizeFit.screenWidth * NUMBER_DIALOG_WIDTH },
    );

  const launch = async (params: JsonParams) => {
    // One launch at a time: a second confirm while it runs, or once it is done, sends nothing.
    if (launched.current) return;
    const done = await request.run(() =>
      postChange(kAPIURLOperatorEquipmentLaunch, params, { overlay: '提交中', isOpen }),
    );
    // A failure keeps the dialog open: a second confirm sends the same numbers.
    if (!done) return;
    launched.current = true;
    Overlay.showSuccess('操作成功');
    update((s) => ({ ...INITIAL_STATE, venues: s.venues }));
    setTimeout(() => {
      if (isOpen()) void navigator.popUntilFirst();
    }, FORM_CLOSE_DELAY_MS);
  };

  const submit = () => {
    if (request.busy.current) return;
    const s = current();
    if (!s.venue) return Overlay.showError('请选择场地');
    const plan = submitPlan(s.groups, isLaunch);
    if ('refusal' in plan) return Overlay.showError(plan.refusal);
    const params = launchParams(arg, plan.numbers, s.venue.id);
    showAlertDialog(() => void launch(params), {
      content: plan.question,
      onCancel: (close) => close(),
    });
  };

  const keepAdding = () =>
    update((s) => ({ ...s, status: EquipmentPageStatus.Add, selectedGroup: 0 }));

  const tiles = [
    <IconButton
      key="scan-add"
      picture={scanAddPicture}
      label="扫码新增"
      onTap={() => void scanToAdd()}
    />,
    <IconButton key="code-add" picture={codeAddPicture} label="编号新增" onTap={enterNumber} />,
    <IconButton
      key="scan-delete"
      picture={scanDeletePicture}
      label="扫码删除"
      onTap={() => void scanToDelete()}
    />,
  ];
  // Withdrawing puts "扫码删除" first.
  if (!isLaunch) tiles.reverse();

  const inSubmit = state.status === EquipmentPageStatus.Submit;
  return (
    <Screen
      title={isLaunch ? '投放设备' : '设备下架'}
      footer={
        inSubmit && (
          <div className="launch-bar">
            <button type="button" className="launch-bar__more" onClick={keepAdding}>
              <IonIcon icon={add} aria-hidden="true" />
              继续添加
            </button>
            <PrimaryButton className="launch-bar__submit" borderRadius="0" onClick={submit}>
              {isLaunch ? '确定投放' : '确定下架'}
            </PrimaryButton>
          </div>
        )
      }
    >
      <div className="launch-page">
        {FormBuilder.buildFormBox({
          margin: '0',
          child: FormBuilder.buildFormPicker(
            '场地名称',
            () => void chooseVenue(),
            state.venue?.name ?? NO_VENUE_TEXT,
            { noEnabledBorder: true },
          ),
        })}
        {state.detail && <SceneDetail scene={state.detail} />}
        {inSubmit ? (
          <GroupSection
            groups={state.groups}
            selected={state.selectedGroup}
            onSelect={(selectedGroup) => update((s) => ({ ...s, selectedGroup }))}
            isLaunch={isLaunch}
            onRemove={confirmRemoval}
          />
        ) : (
          <>
            {FormBuilder.buildFormBox({
              title: '已选设备',
              child:
                state.numbers.length > 0 ? (
                  <SelectedBox numbers={state.numbers} onRemove={confirmRemoval} />
                ) : (
                  <EmptyBox space="calc(130 * var(--rpx))" />
                ),
            })}
            <div className="launch-tiles">{tiles}</div>
            <PrimaryButton className="launch-done" onClick={() => void check()}>
              完成
            </PrimaryButton>
          </>
        )}
      </div>
    </Screen>
  );
}

/** The chosen venue's address and price text. */
function SceneDetail({ scene }: { scene: SceneModel }) {
  const row = (label: string, text: string) => (
    <InfoRow label={label} text={text} width="calc(120 * var(--rpx))" isLabelAlignRight />
  );
  return (
    <div className="launch-detail" data-testid="launch-detail">
      {row('场地地址', scene.addressText)}
      {row('价格描述', formatScenePriceDesc(scene.priceDetail))}
    </div>
  );
}

/** The check's groups: one tab each, the chosen group's note and numbers below. */
function GroupSection({
  groups,
  selected,
  onSelect,
  isLaunch,
  onRemove,
}: {
  groups: readonly EquipmentCheckModel[];
  selected: number;
  onSelect: (index: number) => void;
  isLaunch: boolean;
  onRemove: (number: string) => void;
}) {
  const group = groups[selected] ?? groups[0];
  if (!group) {
    return (
      <div className="launch-group-box">
        <EmptyBox text={NO_GROUP_TEXT} />
      </div>
    );
  }
  return (
    <>
      <GroupTabs groups={groups} selected={selected} onSelect={onSelect} />
      <div className="launch-group-card">
        {group.typeDesc !== undefined && group.typeDesc !== '' && (
          <div className="launch-group-desc">{group.typeDesc}</div>
        )}
        <div className="launch-group-box" data-testid="launch-group">
          {group.typeCount < 1 ? (
            <EmptyBox text={NO_GROUP_TEXT} />
          ) : (
            <SelectedBox
              numbers={group.numbers}
              onRemove={isRemovable(group, isLaunch) ? onRemove : undefined}
            />
          )}
        </div>
      </div>
    </>
  );
}

/** The number dialog's form; its text and key belong to the page, so unsent text stays. */
function NumberEntry({
  controller,
  formKey,
  onSubmit,
}: {
  controller: TextController;
  formKey: FormKey;
  onSubmit: () => void;
}) {
  return (
    <div className="launch-number" onClick={(e) => hideKeyboardOutsideInputs(e.target)}>
      <Form formKey={formKey} autovalidate>
        <div className="launch-number__label">柜机编号</div>
        {FormBuilder.buildFormInput(controller, '请输入柜机编号', {
          validator: required('柜机编号不能为空'),
        })}
        <PrimaryButton className="launch-number__submit" onClick={onSubmit}>
          提交
        </PrimaryButton>
      </Form>
    </div>
  );
}
