/** 新增/编辑银行卡: a payout card's bank, number, branch and holder. */
import { useEffect, useState } from 'react';
import {
  kAPIURLGetBankList,
  kAPIURLWalletBankAdd,
  kAPIURLWalletBankDetail,
  kAPIURLWalletBankEdit,
} from '@/http/api';
import { encodeJson } from '@/http/json';
import { fetchData, fetchRecord } from '@/http/requests';
import { BankCardModel, bankListFromJson, type BankModel } from '@/models/bankCard';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { hideKeyboard } from '@/utils/keyboard';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage, FormSection } from '@/ui/FormPage';
import { required } from '@/ui/formRules';
import { PickerTool } from '@/ui/PickerTool';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';
import { toast } from '@/ui/toast';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import {
  CHOOSE_BANK,
  NOT_CHOSEN,
  cardNumberRule,
  cardParams,
  choiceOfCard,
  chosenBankId,
} from './bankCardForm';
import '@/ui/common.css';

/**
 * With an argument the form edits the card of that id, without one it adds a card. The same
 * fields, checks and submit serve both; only the loading, the path, the "id" in the body and the
 * wording differ.
 */
export function AddBankCardPage({ arg }: PageProps<typeof intArg>) {
  // Tested against undefined, so an id of 0 still counts as editing.
  const editing = arg !== undefined;
  const formKey = useFormKey();
  const number = useTextController();
  const holder = useTextController();
  const branch = useTextController();
  const [banks, setBanks] = useState<BankModel[]>([]);
  // Positions in banks, not bank ids; empty while none is chosen. The ids are looked up at submit,
  // so the order of banks must not change under a choice.
  const [choice, setChoice] = useState<number[]>([]);
  const [bankName, setBankName] = useState(NOT_CHOSEN);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  useEffect(() => {
    // The card loads only once the banks are known, so its bank can be found among them.
    const load = async () => {
      // The whole list is asked for as one page, because the picker has no paging of its own.
      const listed = await fetchData(
        kAPIURLGetBankList,
        { page: 1, size: 99999 },
        (data) => bankListFromJson(encodeJson(data ?? [])),
        { isOpen },
      );
      // Without the banks the card is not fetched either, and the form stays blank.
      if (!listed) return;
      setBanks(listed);
      if (arg === undefined) return;
      const card = await fetchRecord(kAPIURLWalletBankDetail, { id: arg }, BankCardModel.fromJson, {
        isOpen,
      });
      if (!card) return;
      number.text = card.bankCardNumber ?? '';
      holder.text = card.realName ?? '';
      branch.text = card.branchName ?? '';
      // The name comes from the card and the position from the list. If the card's bank is no
      // longer listed, its name still shows but the choice is empty.
      setBankName(card.bankName ?? NOT_CHOSEN);
      setChoice(choiceOfCard(listed, card));
    };
    void load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseBank = () => {
    hideKeyboard();
    // Same order and length as banks, so a picked position fits both. A bank without a name keeps
    // its place as an empty text.
    const names = banks.map((bank) => bank.bankName ?? '');
    PickerTool.showStringPicker(
      names,
      (positions) => {
        // An empty pick, or a position outside the names, leaves the earlier choice as it was.
        const [first] = positions;
        const name = first === undefined ? undefined : names[first];
        if (name === undefined) return;
        setChoice(positions);
        setBankName(name);
      },
      { title: '所属银行', selected: choice },
    );
  };

  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // A submit while the last one is still being saved is dropped.
    if (saving.busy()) return;
    // The picker's validator looks at the shown name alone, so a loaded card whose bank is not
    // listed passes it. This lookup catches that case and asks for a bank.
    const bankId = chosenBankId(banks, choice);
    if (bankId === undefined) return toast(CHOOSE_BANK);
    const params = cardParams(
      { number: number.text, branch: branch.text, holder: holder.text },
      bankId,
      arg,
    );
    // Picked by the same test that decides whether cardParams adds "id", so path and body agree.
    const path = editing ? kAPIURLWalletBankEdit : kAPIURLWalletBankAdd;
    await saving.save(path, params, editing ? '编辑成功' : '添加成功');
  };

  return (
    <Screen title={`${editing ? '编辑' : '新增'}银行卡`}>
      <FormPage formKey={formKey} submit={{ label: '提交', onSubmit: submit }}>
        <FormSection title="银行信息">
          {FormBuilder.buildFormPicker('所属银行', chooseBank, bankName, {
            isRequired: true,
            // Reads bankName from this render; it passes as soon as a name has replaced the
            // placeholder.
            validator: () => (bankName === NOT_CHOSEN ? CHOOSE_BANK : undefined),
          })}
          {FormBuilder.buildFormInput(number, '请输入银行卡号', {
            labelText: '银行卡号',
            isRequired: true,
            isNumber: true,
            validator: cardNumberRule,
          })}
          {FormBuilder.buildFormInput(branch, '请输入分行名称', {
            labelText: '分行名称',
            noEnabledBorder: true,
          })}
        </FormSection>
        <FormSection title="实名信息">
          {FormBuilder.buildFormInput(holder, '请输入姓名', {
            labelText: '姓名',
            isRequired: true,
            noEnabledBorder: true,
            validator: required('姓名不能为空'),
          })}
        </FormSection>
      </FormPage>
    </Screen>
  );
}
