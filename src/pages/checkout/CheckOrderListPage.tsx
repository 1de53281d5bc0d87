/**
 * 设备列表: one manufacturing order, its header over its devices. From a card
 * the device is bound, tested or its result read; a bind or a test reloads
 * header and list, and the title bar's arrow then tells the order list so.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Globals } from '@/constants/Globals';
import { APIManager } from '@/http/APIManager';
import { kAPIURLManufacturerOrderInfo, kAPIURLManufacturerOrderInfoPro } from '@/http/api';
import { fetchPage, postAndRead } from '@/http/requests';
import { asObject } from '@/models/exact';
import { ManufacturerOrderDetailModel, ManufacturerOrderProductModel } from '@/models/checkout';
import { formClosedWithResult } from '@/navigation/formResult';
import { navigator } from '@/navigation/navigator';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useCloseScreen, useIsScreenOpen } from '@/navigation/RouteScope';
import { countText, orderTimeText, textOrDash } from '@/pages/checkout/orderRules';
import { AppClipboard } from '@/platform/clipboard';
import { Overlay } from '@/platform/overlay';
import { showAlertDialog } from '@/ui/dialogs';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { CodeFilterSelector } from '@/ui/FilterPanels';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './orders.css';

const BATCH_NOTE =
  '温馨提示：该地址为临时生效地址。有效期6个小时，请在6个小时内完成上传导入，如过期失效，请重新生成导入地址';

/** The batch import address, shown to be copied to a computer (never opened here). */
function showBatchAddressDialog(url: string) {
  // Success is announced after the clipboard has confirmed the copy. The dialog stays open, so the
  // address can be copied again.
  const copy = async () => {
    if (await AppClipboard.copyText(url)) Overlay.showSuccess('复制成功');
  };
  showAlertDialog((close) => close(), {
    title: '复制下面网址到电脑浏览器并打开',
    hasCancel: false,
    confirmName: '关闭',
    content: (
      <div className="batch-address">
        <div className="batch-address__line">
          <span className="batch-address__url" data-testid="batch-url">
            {url}
          </span>
          <button type="button" className="batch-address__copy" onClick={() => void copy()}>
            复制地址
          </button>
        </div>
        <div className="batch-address__note">{BATCH_NOTE}</div>
      </div>
    ),
  });
}

/**
 * Drawn before the first answer too: with no header the texts come from the helpers' handling of
 * undefined, and the batch button is left out.
 */
function OrderHeader({ header }: { header: ManufacturerOrderDetailModel | undefined }) {
  // Kept in a constant so that the check for undefined below still holds inside the click handler,
  // where TypeScript would not carry over a check on header?.batchUrl.
  const batchUrl = header?.batchUrl;
  return (
    <div className="order-header" data-testid="order-header">
      <div className="order-header__line">
        <span>
          订单编号：<span data-testid="order-header-sn">{textOrDash(header?.orderSn)}</span>
        </span>
        {batchUrl !== undefined && (
          <button
            type="button"
            className="order-header__batch"
            onClick={() => showBatchAddressDialog(batchUrl)}
          >
            批量更新IMEI
          </button>
        )}
      </div>
      <div className="order-header__line">
        <span data-testid="order-header-total">设备数量：{countText(header?.total)}</span>
        <span data-testid="order-header-time">下单时间：{orderTimeText(header?.ctime)}</span>
      </div>
      <div className="order-header__line">
        <span data-testid="order-header-tested">已测试数量：{countText(header?.testedTotal)}</span>
        <span data-testid="order-header-imei">已绑定IMEI：{countText(header?.imeiTotal)}</span>
      </div>
    </div>
  );
}

/**
 * What a card can ask of the page. Binding needs just the device number, while test and open take
 * the whole device because they look at its flags before going anywhere.
 */
interface DeviceActions {
  bind: (sn: string | undefined) => void;
  test: (device: ManufacturerOrderProductModel) => void;
  open: (device: ManufacturerOrderProductModel) => void;
}

function OrderDeviceCard({
  device,
  actions,
}: {
  device: ManufacturerOrderProductModel;
  actions: DeviceActions;
}) {
  // Just the value 1 counts as tested; a missing flag shows the test button.
  const tested = device.isTest === 1;
  return (
    <div
      className="list-card order-device"
      data-testid="order-device"
      onClick={() => actions.open(device)}
    >
      <div className="order-device__head">
        <span className="order-device__sn">设备编号：{textOrDash(device.equipmentSn)}</span>
        <span>设备内码：{textOrDash(device.ewmid)}</span>
      </div>
      <div className="order-device__actions">
        <div className="order-device__half">
          {device.isImei === 1 ? (
            <span>IMEI：{textOrDash(device.imei)}</span>
          ) : (
            <button
              type="button"
              className="order-device__button"
              onClick={(e) => {
                // Without this the tap would also reach the card's own onClick. For a device that
                // is tested but has no IMEI, one tap would then open both the bind page and the
                // test result.
                e.stopPropagation();
                actions.bind(device.equipmentSn);
              }}
            >
              绑定IMEI
            </button>
          )}
        </div>
        <div className="order-device__rule" />
        <div className="order-device__half">
          {tested ? (
            <span>查看测试结果</span>
          ) : (
            <button
              type="button"
              className="order-device__button"
              onClick={(e) => {
                // Keeps this tap from running the card's open action as well as the test.
                e.stopPropagation();
                actions.test(device);
              }}
            >
              去测试
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The header and the list are separate requests for the same order id. Binding or testing a device
 * changes the data behind both, so reloadAfter asks for both again and notes the change for the
 * way back.
 */
export function CheckOrderListPage({ arg }: PageProps<typeof intArg>) {
  const id = arg ?? 0;
  const list = usePagedListController();
  const search = useTextController();
  const isOpen = useIsScreenOpen();
  const closeScreen = useCloseScreen();
  const [header, setHeader] = useState<ManufacturerOrderDetailModel>();
  // 0 is the starting and reset value of both filters, and it is sent like any other code.
  const [filters, setFilters] = useState({ imei: 0, test: 0 });
  // The list below is memoised without the filters among its dependencies, so its load must read
  // them through this ref; read directly, they would stay as they were when the memo was made.
  const latest = useRef(filters);
  latest.current = filters;
  // Set for good once a device was bound or tested from here.
  const changed = useRef(false);

  /** No guard: each answer replaces the header; a failure keeps it, a header that does not read too (silently). */
  const loadHeader = useCallback(async () => {
    const answer = await postAndRead(kAPIURLManufacturerOrderInfo, { id }, (data) =>
      ManufacturerOrderDetailModel.fromJson(asObject(data, 'data')),
    );
    // Stands before both outcomes, so a late answer neither sets the header nor shows an error
    // once the screen has closed.
    if (!isOpen()) return;
    if (answer.ok) setHeader(answer.value);
    else if (answer.failure) APIManager.toastAPIError(answer.failure);
  }, [id, isOpen]);

  // The void keeps the promise from being returned to React, which takes an effect's return value
  // for a cleanup function.
  useEffect(() => void loadHeader(), [loadHeader]);

  // Choosing a filter or resetting changes state alone; closing the drawer is what asks the
  // server.
  const drawer = useFilterDrawer({
    onReset: () => setFilters({ imei: 0, test: 0 }),
    onClose: () => void list.refresh(),
  });

  // Memoised so that a new header or a filter tap redraws the page around the list but not the
  // list itself. A value used in here must be a dependency or be read through a ref.
  const rows = useMemo(() => {
    // Takes the promise of a page that is already open and waits for it to close. A false result
    // means nothing was done there, so nothing reloads.
    const reloadAfter = async (done: Promise<boolean>) => {
      if (!(await done)) return;
      // Set before the reloads start, so the back arrow reports the change even if they fail. It
      // lives in a ref because nothing on screen depends on it.
      changed.current = true;
      void loadHeader();
      void list.refresh();
    };
    const actions: DeviceActions = {
      bind: (sn) => void reloadAfter(formClosedWithResult('/BindVcuPage', sn ?? '')),
      test: (device) => {
        // A device must have its IMEI before it can be tested; otherwise the tap ends with a hint
        // and no page opens.
        if (device.isImei !== 1) return Overlay.showToast('请先绑定IMEI，再进行测试');
        void reloadAfter(formClosedWithResult('/CheckoutEquipmentPage', device.ewmid ?? ''));
      },
      open: (device) => {
        // A tap on an untested device does nothing, as there is no result to show.
        if (device.isTest === 1)
          void navigator.pushNamed('/CheckOrderDetailPage', device.ewmid ?? '');
      },
    };
    return (
      <PagedList<ManufacturerOrderProductModel>
        className="list-cards"
        controller={list}
        load={async (page, size) => {
          const answer = await fetchPage(
            kAPIURLManufacturerOrderInfoPro,
            {
              id,
              page,
              size,
              keywords: search.text.trim(),
              is_imei: latest.current.imei,
              is_test: latest.current.test,
            },
            ManufacturerOrderProductModel.fromJson,
            'list-required',
          );
          // Any load from the first page, after a search for instance, also brings the header's
          // counts up to date; later pages do not. It is not awaited, so the rows need not wait
          // for the header.
          if (page === 1) void loadHeader();
          return answer;
        }}
        renderItem={(device) => <OrderDeviceCard device={device} actions={actions} />}
      />
    );
  }, [id, list, search, loadHeader]);

  // Each selector changes its own field and spreads the rest, so choosing one filter keeps the
  // other. The back arrow closes with true after a bind or a test and with undefined otherwise,
  // which is how the order list knows whether to reload.
  return (
    <SearchFilterScreen
      title="设备列表"
      hint="输入订单编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={
        <>
          <CodeFilterSelector
            title="是否绑定IMEI："
            map={Globals.isOrNotAllMap.entries()}
            code={filters.imei}
            onCode={(imei) => setFilters((f) => ({ ...f, imei }))}
          />
          <CodeFilterSelector
            title="是否已测试："
            map={Globals.isOrNotAllMap.entries()}
            code={filters.test}
            onCode={(test) => setFilters((f) => ({ ...f, test }))}
          />
        </>
      }
      onBack={() => void closeScreen(changed.current ? true : undefined)}
      bodyClassName="order-detail-body"
    >
      <OrderHeader header={header} />
      {rows}
    </SearchFilterScreen>
  );
}
