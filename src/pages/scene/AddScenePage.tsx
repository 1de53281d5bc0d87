/** 新增/编辑场地: a venue's name, pictures, region, address, point, contact, device type, plan. */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useEffect, useState } from 'react';
import { Globals } from '@/constants/Globals';
import { narrowRegionTables, type RegionArea } from '@/constants/regions';
import {
  kAPIURLOperatorPriceList,
  kAPIURLOperatorSceneAdd,
  kAPIURLOperatorSceneDetail,
  kAPIURLOperatorSceneEdit,
  kAPIURLUserBusinessInfo,
} from '@/http/api';
import { fetchData, fetchRecord, rowsOf } from '@/http/requests';
import { OperatorInfoModel } from '@/models/mine';
import { OperatorPriceModel } from '@/models/price';
import { ImageList, SceneModel } from '@/models/scene';
import { Overlay } from '@/platform/overlay';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import { required } from '@/ui/formRules';
import { PlanInfoCard } from '@/pages/scene/PlanInfoCard';
import {
  NOT_CHOSEN,
  coordinateText,
  deviceTypePosition,
  mapPickerArg,
  pickedPoint,
  planNameTable,
  pointRowText,
  regionStart,
  rentRateRule,
  sceneParams,
  sceneRegionText,
} from '@/pages/scene/sceneForm';
import { formClosedWithResult } from '@/navigation/formResult';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { hideKeyboard } from '@/utils/keyboard';
import { showAlertDialog } from '@/ui/dialogs';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage, FormSection } from '@/ui/FormPage';
import { PickImgGallery, pickImgGlalleryKey } from '@/features/upload/PickImgGallery';
import { chosenLabel, PickerTool } from '@/ui/PickerTool';
import { useRegionRow } from '@/features/region/RegionRow';
import { Screen } from '@/ui/Screen';
import { useControllerText, useTextController } from '@/ui/TextController';
import './AddScenePage.css';

/**
 * Picker positions are indexes into this array, and the position from `deviceTypePosition` is used
 * the same way, so both must follow the order of the map.
 */
const TYPE_LABELS = [...Globals.equipmentTypeMap.keys];

/** A chosen picker text and the positions that chose it. */
interface Choice {
  text: string;
  /**
   * Handed back to the picker as `selected` the next time it opens.
   */
  selection: number[];
}

/**
 * Its text is what the validators compare with, so an untouched row counts as not chosen.
 */
const NO_CHOICE: Choice = { text: NOT_CHOSEN, selection: [] };

/** The choice at a position of the labels; none when the position is outside them. */
function choiceAt(labels: readonly string[], position: number | undefined): Choice | undefined {
  // A position of -1, as `indexOf` returns for no match, reads undefined here and so ends as no
  // choice.
  const text = position === undefined ? undefined : labels[position];
  return text === undefined || position === undefined ? undefined : { text, selection: [position] };
}

/**
 * Fills the form in two independent loads, the plans (followed by the venue when editing) and the
 * operator's business info, then sends everything as one request from `submit`. `arg` is the
 * venue's id when editing and undefined for a new one.
 */
export function AddScenePage({ arg }: PageProps<typeof intArg>) {
  const editing = arg !== undefined;
  const formKey = useFormKey();
  const name = useTextController();
  const contactName = useTextController();
  const contactPhone = useTextController();
  const address = useTextController();
  // The two coordinates have no input field of their own: `loadScene` and `choosePoint` write
  // them, and the 经纬度 row shows them.
  const latitude = useTextController();
  const longitude = useTextController();
  const rentRate = useTextController();
  const slogan = useTextController();
  const point = { latitude: useControllerText(latitude), longitude: useControllerText(longitude) };
  const [deviceType, setDeviceType] = useState<Choice>(NO_CHOICE);
  // Holds the plan's name and its position in `planTable`, not its id; the id is looked up for the
  // request and for the info card.
  const [plan, setPlan] = useState<Choice>(NO_CHOICE);
  const [plans, setPlans] = useState<OperatorPriceModel[]>([]);
  // Plan name to plan id. Plans that share a name share one entry, so it can be shorter than
  // `plans`, and a position in one is no position in the other.
  const [planTable, setPlanTable] = useState<Map<string, number>>(() => new Map());
  // Undefined until the business info arrives, and it stays so if that load gives nothing.
  const [areas, setAreas] = useState<RegionArea[] | undefined>(undefined);
  const region = useRegionRow({
    notChosen: NOT_CHOSEN,
    // Reads `areas` from the current render, so the region tables follow the business info once it
    // has loaded.
    tablesOf: (table) => narrowRegionTables(table, areas),
    startOf: regionStart,
  });
  // Undefined until a venue brings its pictures or the gallery reports a change; `sceneParams`
  // then sends an empty list.
  const [pictures, setPictures] = useState<ImageList[] | undefined>(undefined);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  // Takes the plan table as an argument because a `planTable` state set just before the call can't
  // be seen in this closure until the next render.
  const loadScene = async (id: number, table: Map<string, number>) => {
    const scene = await fetchRecord(kAPIURLOperatorSceneDetail, { id }, SceneModel.fromJson, {
      isOpen,
    });
    // Without a record the fields keep what they hold.
    if (!scene) return;
    name.text = scene.name ?? '';
    contactName.text = scene.contactName ?? '';
    contactPhone.text = scene.contactPhone ?? '';
    address.text = scene.address ?? '';
    latitude.text = coordinateText(scene.latitude);
    longitude.text = coordinateText(scene.longitude);
    rentRate.text = scene.rentRate === undefined ? '' : String(scene.rentRate);
    slogan.text = scene.slogan ?? '';
    // A missing id becomes 0, which `submit` reads as not chosen.
    region.setIds({
      provinceId: scene.provinceId ?? 0,
      cityId: scene.cityId ?? 0,
      districtId: scene.areaId ?? 0,
    });
    const text = sceneRegionText(scene);
    if (text !== undefined) region.setText(text);
    // A type the picker doesn't list leaves the row at its placeholder, and the validator then
    // asks for a choice before saving.
    const type = choiceAt(TYPE_LABELS, deviceTypePosition(scene.type));
    if (type) setDeviceType(type);
    // A Map lists its keys and values in the same order, so the index of the id is also the index
    // of its name. With 标准→3 and 优惠→2, a `priceId` of 2 is found at 1 and chooses 优惠; an id
    // outside the table gives -1 and no choice.
    const planAt = scene.priceId === undefined ? -1 : [...table.values()].indexOf(scene.priceId);
    const chosenPlan = choiceAt([...table.keys()], planAt);
    if (chosenPlan) setPlan(chosenPlan);
    setPictures(scene.imageList);
    // The gallery works on addresses, so pictures without one are left out for it, while
    // `pictures` above gets the whole records.
    pickImgGlalleryKey.current?.initImgList(
      (scene.imageList ?? []).flatMap((p) => (p.imageUrl === undefined ? [] : [p.imageUrl])),
    );
  };

  const loadPlans = async () => {
    // Every plan at once: a success without "data" has none.
    const list = await fetchData(
      kAPIURLOperatorPriceList,
      { page: 1, size: 99999 },
      (data) => rowsOf(data, OperatorPriceModel.fromJson, 'data-or-none'),
      { isOpen },
    );
    if (!list) return;
    if (list.length === 0) {
      // The dialog doesn't hold up the code below it: the empty table is stored and an edited
      // venue is loaded meanwhile. If a plan is then saved, `loadPlans` runs again from the start,
      // including the venue, whose plan can now be found.
      showAlertDialog(
        (close) => {
          close();
          void formClosedWithResult('/AddPricePage').then((saved) => {
            // The user may have left this form while the price form was open, so both a saved
            // result and an open screen are needed.
            if (saved && isOpen()) void loadPlans();
          });
        },
        { content: '请先添加价格，再继续场地操作', hasCancel: false, confirmName: '去添加价格' },
      );
    }
    const table = planNameTable(list);
    setPlans(list);
    setPlanTable(table);
    // The venue comes after the plans, so that its plan is found in the table.
    if (arg !== undefined) await loadScene(arg, table);
  };

  const loadBusinessInfo = async () => {
    const info = await fetchRecord(kAPIURLUserBusinessInfo, {}, OperatorInfoModel.fromJson, {
      isOpen,
    });
    if (info) setAreas(info.agentList);
  };

  // The two loads run side by side; neither uses the other's result.
  useEffect(() => {
    void loadPlans();
    void loadBusinessInfo();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePoint = async () => {
    hideKeyboard();
    const result = await navigator.pushNamed('/MapSearchPage', mapPickerArg(point));
    // Only a string can be a point. The text has the form "longitude,latitude": "113.9,22.5" gives
    // longitude 113.9 and latitude 22.5. Coming back without a choice gives undefined, and the old
    // point stays.
    const picked = pickedPoint(typeof result === 'string' ? result : undefined);
    if (!picked || !isOpen()) return;
    latitude.text = picked.latitude;
    longitude.text = picked.longitude;
  };

  // Shared by the device type and the plan row. It stores label and positions together, so that
  // the row's text and the picker's next start position can't drift apart; positions without a
  // label bring the placeholder back.
  const choose = (
    labels: string[],
    current: Choice,
    title: string,
    onChosen: (choice: Choice) => void,
  ) => {
    hideKeyboard();
    PickerTool.showStringPicker(
      labels,
      (positions) =>
        onChosen({ text: chosenLabel(labels, positions) ?? NOT_CHOSEN, selection: positions }),
      { selected: current.selection, title },
    );
  };

  const submit = async () => {
    hideKeyboard();
    // The field validators run first, and a form that fails them goes no further.
    if (!formKey.validate()) return;
    // A second tap while a save is running sends nothing.
    if (saving.busy()) return;
    const { provinceId, cityId, districtId } = region.ids;
    // Three zeros mean that no region was chosen. A province alone passes, since one id other than
    // 0 is enough.
    if (provinceId === 0 && cityId === 0 && districtId === 0) {
      return Overlay.showError('请选择城市区域');
    }
    // The texts go in as typed, and `sceneParams` converts them. Plan and device type are looked
    // up by their label, so a label missing from its map gives undefined. An undefined `arg`
    // leaves the venue id out of the request.
    const params = sceneParams(
      {
        name: name.text,
        slogan: slogan.text,
        contactName: contactName.text,
        contactPhone: contactPhone.text,
        rentRate: rentRate.text,
        region: region.ids,
        address: address.text,
        point: { latitude: latitude.text, longitude: longitude.text },
        priceId: planTable.get(plan.text),
        deviceType: Globals.equipmentTypeMap.get(deviceType.text),
        pictures,
      },
      arg,
    );
    const path = editing ? kAPIURLOperatorSceneEdit : kAPIURLOperatorSceneAdd;
    await saving.save(path, params, editing ? '编辑成功' : '添加成功');
  };

  // The chosen position counts entries of the table, so it is turned into an id through the
  // table's values, not through `plans`.
  const chosenPlanId =
    plan.text !== NOT_CHOSEN && plans.length > 0 && plan.selection[0] !== undefined
      ? [...planTable.values()][plan.selection[0]]
      : undefined;
  // For plans 1 标准, 2 优惠 and 3 标准 the table has two entries; position 0 stands for id 3, which is
  // the third plan in the list, not the first.
  const chosenPlan =
    chosenPlanId === undefined ? undefined : plans.find((p) => p.id === chosenPlanId);

  return (
    <Screen title={`${editing ? '编辑' : '新增'}场地`}>
      <FormPage formKey={formKey} submit={{ label: editing ? '保存' : '提交', onSubmit: submit }}>
        <FormSection title="场地名称">
          {FormBuilder.buildFormInput(name, '请输入场地名称', {
            labelText: '名称',
            isRequired: true,
            noEnabledBorder: true,
            validator: required('场地名称不能为空'),
          })}
        </FormSection>
        <FormSection title="图片">
          <div className="scene-form__gallery">
            <PickImgGallery
              ref={pickImgGlalleryKey}
              readOnly={false}
              images={pictures?.flatMap((p) => (p.imageUrl === undefined ? [] : [p.imageUrl]))}
              onChanged={(addresses) => setPictures(addresses.map(ImageList.picked))}
            />
          </div>
        </FormSection>
        <FormSection title="地址信息">
          {region.row}
          {FormBuilder.buildFormInput(address, '请输入详细地址', {
            labelText: '详细地址',
            isRequired: true,
            validator: required('详细地址不能为空'),
          })}
          {FormBuilder.buildFormPicker('经纬度', () => void choosePoint(), pointRowText(point), {
            isRequired: true,
            noEnabledBorder: true,
            // `pointRowText` gives the placeholder as soon as one coordinate is blank, so half a
            // point is refused too.
            validator: () => (pointRowText(point) === NOT_CHOSEN ? '请选择经纬度' : undefined),
          })}
        </FormSection>
        <FormSection title="联系人信息">
          {FormBuilder.buildFormInput(contactName, '请输入联系人姓名', {
            labelText: '姓名',
            isRequired: true,
            validator: required('联系人姓名不能为空'),
          })}
          {FormBuilder.buildFormInput(contactPhone, '请输入联系电话', {
            labelText: '电话',
            isRequired: true,
            noEnabledBorder: true,
            validator: required('联系电话不能为空'),
          })}
        </FormSection>
        <FormSection title="投放信息">
          {FormBuilder.buildFormPicker(
            '使用场景',
            () => choose(TYPE_LABELS, deviceType, '使用场景', setDeviceType),
            deviceType.text,
            {
              isRequired: true,
              noEnabledBorder: true,
              // A picker row has no typed text to check, so the rule reads the chosen label from
              // state.
              validator: () => (deviceType.text === NOT_CHOSEN ? '请选择使用场景' : undefined),
            },
          )}
        </FormSection>
        <FormSection title="价格方案">
          {FormBuilder.buildFormPicker(
            '方案',
            () => choose([...planTable.keys()], plan, '价格方案', setPlan),
            plan.text,
            {
              isRequired: true,
              noEnabledBorder: true,
              // The same label is the key by which `submit` finds the plan's id.
              validator: () => (plan.text === NOT_CHOSEN ? '请选择价格方案' : undefined),
            },
          )}
          {chosenPlan && <PlanInfoCard plan={chosenPlan} />}
        </FormSection>
        <FormSection title="场地租金">
          {FormBuilder.buildFormInput(rentRate, '请输入租金比例', {
            labelText: '租金比例',
            isRequired: true,
            isNumber: true,
            noEnabledBorder: true,
            validator: rentRateRule,
          })}
        </FormSection>
        {FormBuilder.buildFormBox({
          title: '场地宣传语',
          child: FormBuilder.buildFormTextArea(slogan, '请输入宣传语'),
        })}
      </FormPage>
    </Screen>
  );
}
