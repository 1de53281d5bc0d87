/** 帐号管理: the operator's staff accounts; rename, freeze or unfreeze, delete, add. */
import {
  kAPIURLOperatorAccountDelete,
  kAPIURLOperatorAccountEdit,
  kAPIURLOperatorAccountForbidden,
  kAPIURLOperatorAccountList,
} from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { OperatorAccountModel } from '@/models/operatorAccount';
import { formClosedWithResult } from '@/navigation/formResult';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { AddFab } from '@/ui/AddFab';
import { showAlertDialog, showConfirmRequestDialog } from '@/ui/dialogs';
import { Form, useFormKey, type FormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { required } from '@/ui/formRules';
import { FROZEN_GLYPH, IconFont, PHONE_GLYPH } from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useTextController, type TextController } from '@/ui/TextController';
import { toast } from '@/ui/toast';
import '@/ui/ListCard.css';
import './AccountPage.css';

/**
 * Shared by role ids 0 and 1 and by the fallback in RoleTag, so a change here recolours all three.
 */
const BLUE = { text: '#4a8bff', fill: '#f3faff' };
/** Role tag colours by role id; a missing id or one not here looks like 0. */
const ROLE_COLOURS: Record<number, { text: string; fill: string }> = {
  0: BLUE,
  1: BLUE,
  2: { text: '#04d17a', fill: '#eafff8' },
  3: { text: '#fcab23', fill: '#fff7ea' },
};

/**
 * Colour pairs handed to PrimaryButton through CardButton; the edit button passes none and keeps
 * PrimaryButton's own colours.
 */
const FREEZE_COLOURS: [string, string] = ['#fcab23', '#ef9216'];
const DELETE_COLOURS: [string, string] = ['#ff5050', '#ff545c'];

/** One page of staff. */
const loadAccounts = (page: number, size: number) =>
  fetchPage(kAPIURLOperatorAccountList, { page, size }, OperatorAccountModel.fromJson, 'data');

/**
 * The text comes from the account and only the colours from the table, so a role id the table
 * lacks still shows its own name, in blue.
 */
function RoleTag({ account }: { account: OperatorAccountModel }) {
  // Two fallbacks in turn: a missing id is looked up as 0, and an id without an entry, such as 7,
  // finds nothing and takes BLUE.
  const colours = ROLE_COLOURS[account.roleId ?? 0] ?? BLUE;
  return (
    <span
      className="account-card__role"
      style={{ color: colours.text, borderColor: colours.text, background: colours.fill }}
    >
      {account.roleName ?? '-'}
    </span>
  );
}

/**
 * Fixes one size for the card's buttons, so that they line up whatever their label.
 */
function CardButton({
  label,
  colors,
  onClick,
}: {
  label: string;
  colors?: [string, string];
  onClick: () => void;
}) {
  return (
    <PrimaryButton
      className="account-card__button"
      width="calc(110 * var(--rpx))"
      height="calc(48 * var(--rpx))"
      borderRadius="calc(8 * var(--rpx))"
      colors={colors}
      noPadding
      onClick={onClick}
    >
      {label}
    </PrimaryButton>
  );
}

/**
 * Keeps no state: what it draws follows from the account, and taps go back to AccountPage through
 * the callbacks. Freeze and delete are drawn only when the account is staff; any other account
 * offers just the edit button.
 */
function AccountCard({
  account,
  onEdit,
  onFreeze,
  onDelete,
}: {
  account: OperatorAccountModel;
  onEdit: () => void;
  onFreeze: () => void;
  onDelete: () => void;
}) {
  // The frozen mark turns false into undefined because React would write a false data attribute
  // out as "false", and a selector on the attribute's mere presence would then match accounts that
  // are not frozen.
  return (
    <div
      className="list-card account-card"
      data-testid="account-card"
      data-frozen={account.isFrozen || undefined}
    >
      <div className="account-card__top">
        <div className="account-card__who">
          <div className="account-card__name">{account.nickname ?? '-'}</div>
          <div className="account-card__phone">
            <IconFont
              code={PHONE_GLYPH}
              size="calc(28 * var(--rpx))"
              color="var(--app-text-hint)"
            />
            <span>{account.phone ?? 'xxxxxxxxxxx'}</span>
          </div>
        </div>
        <RoleTag account={account} />
      </div>
      <div className="account-card__actions">
        <CardButton label="编辑" onClick={onEdit} />
        {account.isStaff && (
          <>
            <CardButton
              label={account.isFrozen ? '解冻' : '冻结'}
              colors={FREEZE_COLOURS}
              onClick={onFreeze}
            />
            <CardButton label="删除" colors={DELETE_COLOURS} onClick={onDelete} />
          </>
        )}
      </div>
      {account.isFrozen && (
        <span className="account-card__stamp" data-testid="frozen-stamp">
          <IconFont code={FROZEN_GLYPH} size="calc(110 * var(--rpx))" color="var(--app-faint)" />
        </span>
      )}
    </div>
  );
}

/**
 * The key and the text controller belong to AccountPage, not to this form, so the dialog's confirm
 * handler can validate the input and read it from outside.
 */
function RenameForm({ formKey, name }: { formKey: FormKey; name: TextController }) {
  return (
    <div className="account-rename">
      <Form formKey={formKey} autovalidate>
        {FormBuilder.buildFormInput(name, '请输入姓名', {
          labelText: '姓名',
          noEnabledBorder: true,
          validator: required('姓名不能为空'),
        })}
      </Form>
    </div>
  );
}

/**
 * The list controller links the parts: each successful change ends in a reload through it, so the
 * cards show what the server holds and are not patched locally. One form key and one name
 * controller serve the rename dialog for whichever account is being edited.
 */
export function AccountPage() {
  const list = usePagedListController();
  const isOpen = useIsScreenOpen();
  const renameKey = useFormKey();
  const name = useTextController();

  const openForm = async () => {
    // Waits until the add page has closed; leaving it without a result keeps the list as it is and
    // costs no request.
    if (await formClosedWithResult('/AddAccountPage')) void list.refresh();
  };

  const rename = (account: OperatorAccountModel) => {
    // Must be set for each opening: the controller is shared by all the cards, so the dialog would
    // otherwise start with the name typed for the previous account. An account without a nickname
    // starts empty.
    name.text = account.nickname ?? '';
    showAlertDialog(
      (close) => {
        // Returning without calling close keeps the dialog up, so the user can correct the name.
        if (!renameKey.validate()) return;
        // The name is trimmed only for the request; the field keeps the text as typed.
        const params = { id: account.id ?? 0, nick_name: name.text.trim() };
        void postChange(kAPIURLOperatorAccountEdit, params, { isOpen }).then((saved) => {
          // A save that did not succeed leaves the dialog open with the typed name still in it,
          // ready for another try.
          if (!saved) return;
          toast('编辑成功');
          close();
          void list.refresh();
        });
      },
      {
        title: '编辑账号',
        content: <RenameForm formKey={renameKey} name={name} />,
        onCancel: (close) => close(),
      },
    );
  };

  /** Asks, then posts the account's id once; on success says so and reloads (a deleted one gone). */
  const change = (question: string, path: string, account: OperatorAccountModel, deletes = false) =>
    showConfirmRequestDialog(question, async () => {
      // Read once, so the id that is posted is also the one taken out of the list after a delete.
      const id = account.id ?? 0;
      if (!(await postChange(path, { id }, { isOpen }))) return;
      toast('操作成功');
      // A delete names the id to drop, the same value that keyOf gives the list as that row's key;
      // a freeze keeps the row and needs only a plain reload.
      void (deletes ? list.refreshWithout(id) : list.refresh());
    });

  // One endpoint serves both directions, and the request carries the id alone. The question's
  // wording comes from the loaded account: a frozen one is asked about with 解冻, any other with 冻结,
  // matching the label on its button.
  const freeze = (account: OperatorAccountModel) =>
    change(
      `确定要${account.isFrozen ? '解冻' : '冻结'}该帐号吗？`,
      kAPIURLOperatorAccountForbidden,
      account,
    );

  // The final true selects the reload that leaves the deleted account out.
  const remove = (account: OperatorAccountModel) =>
    change('确定要删除该帐号吗？', kAPIURLOperatorAccountDelete, account, true);

  // A row without an id takes its position as key, for example "row-3", so rows lacking ids still
  // differ from one another. The list and the handlers above share one controller, which is how
  // their refresh calls reach the list.
  return (
    <Screen title="帐号管理">
      <PagedList<OperatorAccountModel>
        className="account-list"
        controller={list}
        noEmptyView
        keyOf={(account, i) => account.id ?? `row-${i}`}
        load={loadAccounts}
        renderItem={(account) => (
          <AccountCard
            account={account}
            onEdit={() => rename(account)}
            onFreeze={() => freeze(account)}
            onDelete={() => remove(account)}
          />
        )}
      />
      <AddFab label="新增账号" onClick={() => void openForm()} />
    </Screen>
  );
}
