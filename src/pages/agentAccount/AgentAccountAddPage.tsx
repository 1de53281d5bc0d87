/**
 * 新增账号/编辑账号: a sub-agent or sub-merchant within the agent's own level,
 * areas and rate. The own statistics come first; an edit loads the account
 * after them, so its level is looked up among the levels on offer.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { loadRegionTable, narrowRegionTables, type RegionTables } from '@/constants/regions';
import {
  kAPIURLAgentAccountAdd,
  kAPIURLAgentAccountAgentInfo,
  kAPIURLAgentAccountMerchantInfo,
  kAPIURLAgentAccountUpdate,
} from '@/http/api';
import { fetchRecord } from '@/http/requests';
import {
  type AgentAccountStatisticsModel,
  AgentAccountAgentInfoModel,
  AgentAccountMerchantInfoModel,
} from '@/models/agentAccount';
import type { agentAccountArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import {
  AGENT_LABEL,
  DUPLICATE_AREA,
  NO_OWN_RATE,
  NOT_CHOSEN,
  areaPicked,
  checkName,
  checkPassword,
  checkPhone,
  checkRate,
  depthOf,
  emptyAddress,
  initialChoice,
  levelOfDetail,
  levelPicked,
  offeredTables,
  rateFieldText,
  regionStart,
  rowsOfDetail,
  showsSync,
  submitParams,
  submitRefusal,
  typePicked,
  typeStart,
  type FormChoice,
} from '@/pages/agentAccount/agentAccountForm';
import { fetchAgentStatistics, rateText } from '@/pages/agentAccount/agentStatistics';
import { Overlay } from '@/platform/overlay';
import { hideKeyboard } from '@/utils/keyboard';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage, FormSection } from '@/ui/FormPage';
import { CHECK_GLYPH, IconFont } from '@/ui/IconFont';
import { PickerTool } from '@/ui/PickerTool';
import { REGION_TABLE_FAILED, showRegionPicker } from '@/features/region/RegionPicker';
import { Screen } from '@/ui/Screen';
import { toast } from '@/ui/toast';
import { useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import './AgentAccountAddPage.css';

/**
 * Holds the text fields in controllers and everything picked (type, level, area rows, sync) in one
 * choice object. The rules that change or check that choice are functions from agentAccountForm;
 * this component runs the requests and pickers and stores their results.
 */
export function AgentAccountAddPage({ arg }: PageProps<typeof agentAccountArg>) {
  const { id, type } = arg;
  // An id of 0 or less means a new account. This flag decides the title, the endpoint, the success
  // message, whether a detail is loaded and whether the password field is shown.
  const editing = id > 0;
  const formKey = useFormKey();
  const name = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const rate = useTextController();
  // The initializer runs on the first render alone, so the route's type seeds the choice and later
  // renders leave the user's picks in place.
  const [choice, setChoice] = useState<FormChoice>(() => initialChoice(type));
  const [own, setOwn] = useState<AgentAccountStatisticsModel>();
  // Before the statistics arrive, own is undefined and the tables are those offeredTables gives
  // for that. They are rebuilt when own changes.
  const { types, levels } = useMemo(() => offeredTables(own), [own]);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  // Takes the statistics as a parameter because the own seen by this closure is still the value
  // from an earlier render. Any type other than 'agent' reads the merchant record.
  const loadDetail = async (statistics: AgentAccountStatisticsModel) => {
    const detail =
      type === 'agent'
        ? await fetchRecord(
            kAPIURLAgentAccountAgentInfo,
            { id },
            AgentAccountAgentInfoModel.fromJson,
            {
              isOpen,
            },
          )
        : await fetchRecord(
            kAPIURLAgentAccountMerchantInfo,
            { id },
            AgentAccountMerchantInfoModel.fromJson,
            { isOpen },
          );
    if (!detail) return;
    name.text = detail.realName ?? '';
    phone.text = detail.phone ?? '';
    rate.text = rateFieldText(detail.commissionRate);
    const areas = detail.agentAreaData ?? [];
    // An account without areas yields undefined here, so the rows already on the form stay and the
    // first area row is not lost.
    const rows = areas.length > 0 ? rowsOfDetail(detail.agentArea, areas) : undefined;
    // The agent record alone is read for a level. For a merchant this is undefined, and spreading
    // undefined below adds nothing to the choice.
    const level =
      detail instanceof AgentAccountAgentInfoModel
        ? levelOfDetail(offeredTables(statistics).levels, detail.level)
        : undefined;
    setChoice((c) => ({ ...c, ...level, rows: rows ?? c.rows }));
  };

  // Runs when the screen opens and again from submit if the statistics are still missing. Without
  // a result own stays undefined, which is what submit tests for.
  const loadStatistics = async () => {
    const statistics = await fetchAgentStatistics(isOpen);
    if (!statistics) return;
    if (editing) void loadDetail(statistics);
    setOwn(statistics);
  };

  useEffect(() => {
    void loadStatistics();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = () => {
    hideKeyboard();
    const labels = [...types.keys];
    // The picker reports positions, not labels, so typePicked must get the same types table whose
    // keys were listed here.
    PickerTool.showStringPicker(
      labels,
      (positions) => setChoice((c) => typePicked(c, types, positions)),
      {
        selected: [typeStart(choice, types)],
        title: '账户类型',
      },
    );
  };

  // The stored levelPositions reopen the picker where it was left. They index levels.values, so
  // they mean something only against the table they were picked from.
  const chooseLevel = () => {
    hideKeyboard();
    PickerTool.showStringPicker(
      [...levels.values],
      (positions) => setChoice((c) => levelPicked(c, levels, positions)),
      { selected: choice.levelPositions, title: '账户级别' },
    );
  };

  // Loads the region table, narrows it to the agent's own areas, lets the user pick, then writes
  // the result into the row at index. Each wait may outlast the screen or end without a result,
  // hence the checks between the steps.
  const chooseArea = async (index: number) => {
    hideKeyboard();
    const row = choice.rows[index];
    if (!row) return;
    // The try covers both loading and narrowing, so a failure in either ends in the same toast and
    // the picker does not open.
    let tables: RegionTables;
    try {
      tables = narrowRegionTables(await loadRegionTable(), own?.regionAreas);
    } catch {
      return toast(REGION_TABLE_FAILED);
    }
    // The level label sets how deep the pick goes, so the level should be known before an area is
    // chosen.
    const picked = await showRegionPicker({
      ...tables,
      initial: regionStart(row),
      depth: depthOf(choice.levelLabel),
    });
    // Stops when nothing was picked, or when the screen closed while the picker was up.
    if (!picked || !isOpen()) return;
    // The picker covered the form: its rows are as they were when it opened.
    const rows = areaPicked(choice.rows, index, picked);
    // areaPicked returns either the new rows or the DUPLICATE_AREA message itself, so the same
    // constant serves as the test and the text shown. On a duplicate the choice stays unchanged.
    if (rows === DUPLICATE_AREA) return Overlay.showInfo(DUPLICATE_AREA);
    setChoice((c) => ({ ...c, rows }));
  };

  const addRow = () => setChoice((c) => ({ ...c, rows: [...c.rows, emptyAddress()] }));
  const removeRow = (index: number) =>
    setChoice((c) => ({ ...c, rows: c.rows.filter((_, i) => i !== index) }));

  // The checks run in order: the fields' validators, a save already running, the rules across the
  // whole choice, then the presence of the own statistics. Nothing is sent until all four have
  // passed.
  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    if (saving.busy()) return;
    const refusal = submitRefusal(choice);
    if (refusal) return Overlay.showError(refusal);
    if (!own) {
      // No ceiling to check the rate against: ask again rather than send it unchecked.
      Overlay.showError(NO_OWN_RATE);
      return void loadStatistics();
    }
    const texts = { name: name.text, phone: phone.text, password: password.text, rate: rate.text };
    const params = submitParams(choice, levels, texts, id);
    const path = editing ? kAPIURLAgentAccountUpdate : kAPIURLAgentAccountAdd;
    await saving.save(path, params, editing ? '编辑成功' : '添加成功');
  };

  const isAgent = choice.typeLabel === AGENT_LABEL;
  const lastRow = choice.rows.length - 1;
  // Row 0 carries the label, the required mark, the validator and the add button; later rows get a
  // delete button instead, so the buttons cannot remove the first row. With three rows, rows 1 and
  // 2 can be deleted and row 2 goes without its border.
  const areaRows = choice.rows.map((row, index) => (
    <div key={index} className="agent-form__area" data-testid="area-row">
      {FormBuilder.buildFormPicker(
        index === 0 ? '城市' : '',
        () => void chooseArea(index),
        row.name,
        {
          isRequired: index === 0,
          isLarge: true,
          noEnabledBorder: index === lastRow,
          validator:
            index === 0 ? () => (row.name === NOT_CHOSEN ? '请选择城市' : undefined) : undefined,
          suffixIcon:
            index === 0 ? (
              <button
                type="button"
                className="agent-form__row-icon"
                aria-label="添加城市"
                onClick={addRow}
              >
                <IonIcon icon={addCircleOutline} />
              </button>
            ) : (
              <button
                type="button"
                className="agent-form__row-icon"
                aria-label="删除城市"
                onClick={() => removeRow(index)}
              >
                <IonIcon icon={removeCircleOutline} />
              </button>
            ),
        },
      )}
    </div>
  ));

  return (
    <Screen title={editing ? '编辑账号' : '新增账号'}>
      <FormPage
        formKey={formKey}
        submit={{ label: '提交', onSubmit: submit }}
        below={
          <>
            {showsSync(choice, id) && (
              <button
                type="button"
                role="checkbox"
                aria-checked={choice.sync}
                className={`agent-form__sync${choice.sync ? ' agent-form__sync--on' : ''}`}
                onClick={() => setChoice((c) => ({ ...c, sync: !c.sync }))}
              >
                <span className="agent-form__box">
                  {choice.sync && (
                    <IconFont
                      code={CHECK_GLYPH}
                      size="calc(24 * var(--rpx))"
                      color="var(--app-text-on-dark)"
                    />
                  )}
                </span>
                同时开通该地区运营商权限
              </button>
            )}
            <div className="agent-form__note">已经存在系统的手机号将不会改变姓名和密码</div>
          </>
        }
      >
        <FormSection title="账户类型">
          {FormBuilder.buildFormPicker('类型', chooseType, choice.typeLabel, {
            isRequired: true,
            isLarge: true,
            // Reads the label from the choice, not the validator's argument, because a picker row
            // has no typed text. NOT_CHOSEN is the placeholder label and so doubles as the mark of
            // an empty pick.
            validator: () => (choice.typeLabel === NOT_CHOSEN ? '请选择账户类型' : undefined),
          })}
          {isAgent &&
            FormBuilder.buildFormPicker('级别', chooseLevel, choice.levelLabel, {
              isRequired: true,
              isLarge: true,
              validator: () => (choice.levelLabel === NOT_CHOSEN ? '请选择账户级别' : undefined),
            })}
          {areaRows}
        </FormSection>
        <FormSection title="基本信息">
          {FormBuilder.buildFormInput(name, '请输入姓名', {
            labelText: '姓名',
            isRequired: true,
            isLarge: true,
            validator: checkName,
          })}
          {FormBuilder.buildFormInput(phone, '请输入手机号', {
            labelText: '手机号',
            isRequired: true,
            isLarge: true,
            isNumber: true,
            noEnabledBorder: editing,
            validator: checkPhone,
          })}
          {!editing &&
            FormBuilder.buildFormPassword(password, '请设置登录密码', {
              labelText: '设置密码',
              isRequired: true,
              isLarge: true,
              noEnabledBorder: true,
              validator: checkPassword,
            })}
        </FormSection>
        {FormBuilder.buildFormBox({
          title: '佣金比例',
          titleDesc: `我的佣金比例：${rateText(own?.commissionRate)}`,
          child: FormBuilder.buildFormInput(rate, '请设置佣金比例', {
            labelText: '佣金比例',
            isRequired: true,
            isLarge: true,
            isNumber: true,
            noEnabledBorder: true,
            suffix: '%',
            // The ceiling is undefined until the statistics arrive. Submit therefore tests own
            // separately before sending.
            validator: (text) => checkRate(text, own?.commissionRate),
          }),
        })}
      </FormPage>
    </Screen>
  );
}
