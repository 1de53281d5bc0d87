/** 新增/编辑价格配置: a price plan, with its description written as the values are typed. */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useEffect, useState } from 'react';
import { Globals } from '@/constants/Globals';
import {
  kAPIURLGetPriceDeposit,
  kAPIURLOperatorPriceAdd,
  kAPIURLOperatorPriceDetail,
  kAPIURLOperatorPriceEdit,
} from '@/http/api';
import { isJsonNumber, isJsonObject, type JsonValue } from '@/http/json';
import { fetchData } from '@/http/requests';
import { RecordReadError } from '@/models/exact';
import { OperatorPriceModel } from '@/models/price';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import { required } from '@/ui/formRules';
import {
  NO_UNIT,
  amountText,
  freeMinutesText,
  livePriceDesc,
  numberRule,
  planParams,
  type PriceInputs,
} from '@/pages/price/priceForm';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { hideKeyboard } from '@/utils/keyboard';
import { parseToString } from '@/utils/parse';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormGap, FormPage, FormSection } from '@/ui/FormPage';
import { chosenLabel, PickerTool } from '@/ui/PickerTool';
import { Screen } from '@/ui/Screen';
import { toast } from '@/ui/toast';
import { useControllerText, useTextController } from '@/ui/TextController';
import './AddPricePage.css';

/**
 * Positions are shared with `priceTypePickerMap.values`: the index of a stored unit there picks
 * the label here. Reordering one without the other would show the wrong unit.
 */
const UNIT_LABELS = [...Globals.priceTypePickerMap.keys];

/** A plan's "data"; one that is no object shows nothing (the form stays empty). */
const planOf = (data: JsonValue | undefined) =>
  isJsonObject(data) ? OperatorPriceModel.fromJson(data) : undefined;

/** The deposit in "data", a number or a text, as the read-only cap field shows it. */
function depositText(data: JsonValue | undefined): string {
  // Anything else, such as null, an object or an absent "data", throws instead of passing for an
  // empty deposit.
  if (isJsonNumber(data) || typeof data === 'string') return parseToString(data);
  throw new RecordReadError('data is not an amount');
}

/**
 * The typed values live in text controllers and the unit in state; `inputs` gathers both for the
 * description and for the request. Changing the price, the 24-hour cap, the free minutes or the
 * unit rewrites the description, while the name and the remark leave it alone. `arg` is the plan's
 * id when editing and undefined when adding.
 */
export function AddPricePage({ arg }: PageProps<typeof intArg>) {
  const editing = arg !== undefined;
  const formKey = useFormKey();
  const name = useTextController();
  const price = useTextController();
  const cap24Hours = useTextController();
  const capTotal = useTextController();
  const description = useTextController();
  const freeMinutes = useTextController();
  const remark = useTextController();
  // Trimmed, so a description of spaces alone hides the block below the form.
  const descriptionText = useControllerText(description).trim();
  // The picker positions and the label describe the same choice and must be set together: submit
  // looks at the positions, the field's validator at the label.
  const [unitSelection, setUnitSelection] = useState<number[]>([]);
  const [unitLabel, setUnitLabel] = useState(NO_UNIT);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  // Controllers are read at the moment of the call, but `unitLabel` is the value of the render
  // that created this function. A caller that has just changed the unit therefore passes the new
  // label itself.
  const inputs = (label = unitLabel): PriceInputs => ({
    name: name.text,
    price: price.text,
    cap24Hours: cap24Hours.text,
    capTotal: capTotal.text,
    freeMinutes: freeMinutes.text,
    remark: remark.text,
    description: description.text,
    unitLabel: label,
  });

  // livePriceDesc gives undefined while the inputs are incomplete, and the last description then
  // stays in place. Clearing the price, for example, does not blank the text.
  const rebuildDescription = (label = unitLabel) => {
    const next = livePriceDesc(inputs(label));
    if (next !== undefined) description.text = next;
  };

  useEffect(() => {
    const loadPlan = async (id: number) => {
      const plan = await fetchData(kAPIURLOperatorPriceDetail, { id }, planOf, { isOpen });
      // With no plan to show, the fields and the unit keep their initial values.
      if (!plan) return;
      // The stored description stays until the operator changes something.
      name.text = plan.policyName ?? '';
      price.text = amountText(plan.price);
      cap24Hours.text = amountText(plan.cappingFee24hours);
      capTotal.text = amountText(plan.cappingFee);
      description.text = plan.priceDesc ?? '';
      // 90 stored seconds fill the input with "1.5". The conversion keeps enough digits for an
      // unchanged save to send the same seconds back.
      freeMinutes.text = freeMinutesText(plan.freeSeconds);
      remark.text = plan.remark ?? '';
      // A unit that is not in the map gives -1, and `UNIT_LABELS[-1]` is undefined. The picker
      // then stays at NO_UNIT, and the validator asks for a choice.
      const position = Globals.priceTypePickerMap.values.indexOf(plan.policyUnit ?? '');
      const label = UNIT_LABELS[position];
      if (label !== undefined) {
        setUnitSelection([position]);
        setUnitLabel(label);
      }
    };
    const loadDeposit = async () => {
      // Requested for new and edited plans alike. The operator cannot type into the cap field, and
      // without a number in it livePriceDesc writes no description.
      const deposit = await fetchData(kAPIURLGetPriceDeposit, {}, depositText, { isOpen });
      if (deposit !== undefined) capTotal.text = deposit;
    };
    if (arg !== undefined) void loadPlan(arg);
    void loadDeposit();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseUnit = () => {
    hideKeyboard();
    PickerTool.showStringPicker(
      UNIT_LABELS,
      (positions) => {
        // When the positions give no label, the field returns to its "not chosen" text.
        const label = chosenLabel(UNIT_LABELS, positions) ?? NO_UNIT;
        setUnitSelection(positions);
        setUnitLabel(label);
        // The label is passed along because `setUnitLabel` takes effect only with the next render;
        // without it the description would still name the previous unit.
        rebuildDescription(label);
      },
      { selected: unitSelection, title: '计费单位' },
    );
  };

  // The checks run from local to remote, and the first that fails ends the submit. Nothing is sent
  // until the fields are valid, no save is running and a unit is chosen.
  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // Keeps a second tap from sending the plan again while the first save is still under way.
    if (saving.busy()) return;
    if (unitSelection.length === 0) return toast('请选择定价类型');
    const path = editing ? kAPIURLOperatorPriceEdit : kAPIURLOperatorPriceAdd;
    // `arg` is undefined when adding, and planParams then leaves out the id. The description goes
    // out as it stands in its controller, so an edit that touches no price value sends the stored
    // text back.
    const params = planParams(inputs(), arg);
    await saving.save(path, params, editing ? '编辑成功' : '添加成功');
  };

  // The wrapper takes no parameter, so a value handed to `onChanged` cannot land in
  // `rebuildDescription` as its unit label.
  const onPriceChanged = () => rebuildDescription();

  return (
    <Screen title={`${editing ? '编辑' : '新增'}价格配置`}>
      <FormPage formKey={formKey} submit={{ label: '提交', onSubmit: submit }}>
        <FormSection title="基本信息">
          {FormBuilder.buildFormInput(name, '请输入价格名称', {
            labelText: '价格名称',
            isRequired: true,
            isLarge: true,
            validator: required('价格名称不能为空'),
          })}
          {FormBuilder.buildFormPicker('计费单位', chooseUnit, unitLabel, {
            isRequired: true,
            isLarge: true,
            noEnabledBorder: true,
            // Compares with the label of the current render; NO_UNIT is the text shown before a
            // choice, not a unit of its own.
            validator: () => (unitLabel === NO_UNIT ? '请选择计费单位' : undefined),
          })}
        </FormSection>
        {FormBuilder.buildFormBox({
          title: '价格信息',
          child: (
            <>
              {FormBuilder.buildFormInput(price, '请输入单价', {
                labelText: '单价',
                isRequired: true,
                isLarge: true,
                isNumber: true,
                suffix: '元',
                onChanged: onPriceChanged,
                validator: numberRule('单价不能为空'),
              })}
              {FormBuilder.buildFormInput(cap24Hours, '请输入', {
                labelText: '24h最高收费',
                isRequired: true,
                isLarge: true,
                isNumber: true,
                suffix: '元',
                onChanged: onPriceChanged,
                validator: numberRule('24h最高收费不能为空'),
              })}
              {FormBuilder.buildFormInput(freeMinutes, '免费时间（分钟）', {
                labelText: '免费时间',
                isRequired: true,
                isLarge: true,
                isNumber: true,
                suffix: '分钟',
                onChanged: onPriceChanged,
                validator: numberRule('免费时间不能为空'),
              })}
              {FormBuilder.buildFormInput(capTotal, '封顶费用', {
                labelText: '封顶费用',
                readOnly: true,
                isLarge: true,
                isNumber: true,
                suffix: '元',
                noEnabledBorder: true,
              })}
            </>
          ),
        })}
        {descriptionText !== '' && (
          <div className="price-form__desc" data-testid="price-desc">
            价格描述：{descriptionText}
          </div>
        )}
        <FormGap />
        {FormBuilder.buildFormBox({
          title: '备注信息',
          titleDesc: '备注自己可见',
          child: FormBuilder.buildFormTextArea(remark, '请输入备注'),
        })}
      </FormPage>
    </Screen>
  );
}
