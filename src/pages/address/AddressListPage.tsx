/** 地址管理: the account's delivery addresses; edit, delete, add. */
import { closeCircleOutline, createOutline } from 'ionicons/icons';
import { kAPIURLUserAddressDelete, kAPIURLUserAddressList } from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { AddressModel } from '@/models/address';
import { formClosedWithResult } from '@/navigation/formResult';
import { AddFab } from '@/ui/AddFab';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { SwipeCard } from '@/ui/SwipeCard';
import { toast } from '@/ui/toast';
import './AddressListPage.css';

/**
 * Kept outside the component, so the list is given the same function on each render.
 */
const loadAddresses = (page: number, size: number) =>
  fetchPage(kAPIURLUserAddressList, { page, size }, AddressModel.fromJson, 'data');

/**
 * One address as a swipe card. It holds no state and leaves both actions to the callers'
 * functions. Missing texts show as empty, and the flags count as set only when they equal 1, so a
 * missing `isShare` reads 否.
 */
function AddressCard({
  address,
  onEdit,
  onDelete,
}: {
  address: AddressModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <SwipeCard
      testId="address-card"
      title={address.contactName ?? ''}
      titleExtra={
        <span className="address-card__extra">
          <span className="address-card__phone">{address.contactPhone ?? ''}</span>
          {address.isDefault === 1 && <span className="address-card__default">默认</span>}
        </span>
      }
      actions={[
        { label: '编辑', icon: createOutline, color: 'var(--app-accent)', onTap: onEdit },
        { label: '删除', icon: closeCircleOutline, color: 'var(--app-danger)', onTap: onDelete },
      ]}
    >
      <InfoRow label="城市区域" text={address.regionText} isAlignRight />
      <InfoRow label="详细地址" text={address.address ?? ''} isAlignRight />
      <InfoRow label="是否共享" text={address.isShare === 1 ? '是' : '否'} isAlignRight />
    </SwipeCard>
  );
}

export function AddressListPage() {
  const list = usePagedListController();
  // Opens the form to edit when given an id and to add without one. The list is fetched again only
  // if the form closed as saved; leaving it with the back button gives undefined and keeps the
  // list as it is.
  const openForm = async (id?: number) => {
    if (await formClosedWithResult('/AddAddressPage', id)) void list.refresh();
  };

  // The dialog sends once however often "确定" is tapped, and closes after the answer.
  const remove = (address: AddressModel) =>
    showConfirmRequestDialog('确定要删除该地址吗？', async () => {
      const id = address.id ?? 0;
      // A falsy answer ends the removal here, so neither the success toast nor the change to the
      // list happens.
      if (!(await postChange(kAPIURLUserAddressDelete, { id }))) return;
      toast('操作成功');
      // Runs after the server has confirmed, with the id that was sent, so the list can leave out
      // that address. It is not awaited, so the dialog's request does not wait for the refresh.
      void list.refreshWithout(id);
    });

  // Rows are keyed by the address id, with the row's position as a fallback: an address without an
  // id in the third place gets "row-2". The card's edit action passes its id to `openForm`, while
  // the add button passes none.
  return (
    <Screen title="地址管理" background="var(--ion-color-primary)">
      <PagedList<AddressModel>
        className="swipe-card-panel"
        controller={list}
        keyOf={(address, i) => address.id ?? `row-${i}`}
        load={loadAddresses}
        renderItem={(address) => (
          <AddressCard
            address={address}
            onEdit={() => void openForm(address.id)}
            onDelete={() => remove(address)}
          />
        )}
      />
      <AddFab label="新增地址" onClick={() => void openForm()} />
    </Screen>
  );
}
