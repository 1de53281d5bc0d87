/** 场地管理: the operator's venues, filtered by state; online/offline, edit, delete, add. */
import { useState } from 'react';
import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  closeCircleOutline,
  createOutline,
} from 'ionicons/icons';
import { Globals } from '@/constants/Globals';
import {
  kAPIURLOperatorSceneDelete,
  kAPIURLOperatorSceneList,
  kAPIURLOperatorSceneOnline,
} from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { SceneModel } from '@/models/scene';
import { Overlay } from '@/platform/overlay';
import { formClosedWithResult } from '@/navigation/formResult';
import { AddFab } from '@/ui/AddFab';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { FilterButton, useFilterDrawer } from '@/ui/FilterDrawer';
import { CodeFilterSelector } from '@/ui/FilterPanels';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { SwipeCard } from '@/ui/SwipeCard';
import './ScenePage.css';

/**
 * The choices offered in the filter drawer; the code of the one picked becomes `status` in
 * `ScenePage`.
 */
const STATUS_FILTERS = Globals.sceneStatusFilterMap.entries();

/**
 * One object for status 0, for 1 and for the fallback in `StatusBadge`, so a change here recolours
 * all three.
 */
const ONLINE_COLOURS = { text: '#04d17a', fill: '#eafff8' };
/** Badge colours by status; a status the table lacks (or none) looks like 0. */
const STATUS_COLOURS: Record<number, { text: string; fill: string }> = {
  0: ONLINE_COLOURS,
  1: ONLINE_COLOURS,
  [-1]: { text: '#fcab23', fill: '#fff7ea' },
};

const ACTION_COLOURS = { status: '#fcab23', edit: '#2f70ff', remove: '#ff5252' };

function StatusBadge({ status }: { status?: number }) {
  // Two fallbacks: a missing status is looked up as 0, and a number outside the table, such as 7,
  // gets the online colours. The label has its own lookup with the raw status, so a badge can read
  // "-" in those colours.
  const colours = STATUS_COLOURS[status ?? 0] ?? ONLINE_COLOURS;
  return (
    <span
      className="scene-status"
      style={{ color: colours.text, borderColor: colours.text, background: colours.fill }}
    >
      {Globals.sceneStatusMap.get(status) ?? '-'}
    </span>
  );
}

/**
 * Replaces undefined only; an empty string stays empty.
 */
const orDash = (text: string | undefined) => text ?? '-';

/**
 * Draws one venue and keeps no state. The swipe actions just call back, and the requests,
 * questions and reloads are left to `ScenePage`.
 */
function SceneCard({
  scene,
  onSwitch,
  onEdit,
  onDelete,
}: {
  scene: SceneModel;
  /**
   * The callbacks take no argument, since `ScenePage` binds each of them to the card's venue.
   */
  onSwitch: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Label and icon of the first action both follow this flag: an offline venue offers 上架 with the
  // up arrow, any other 下架 with the down arrow.
  const offline = scene.isOffline;
  return (
    <SwipeCard
      testId="scene-card"
      title={scene.name ?? '-'}
      actions={[
        {
          label: offline ? '上架' : '下架',
          icon: offline ? arrowUpCircleOutline : arrowDownCircleOutline,
          color: ACTION_COLOURS.status,
          onTap: onSwitch,
        },
        { label: '编辑', icon: createOutline, color: ACTION_COLOURS.edit, onTap: onEdit },
        { label: '删除', icon: closeCircleOutline, color: ACTION_COLOURS.remove, onTap: onDelete },
      ]}
    >
      <InfoRow
        label="状态"
        child={
          <div className="scene-card__value">
            <StatusBadge status={scene.status} />
          </div>
        }
      />
      <InfoRow
        label="使用场景"
        text={orDash(Globals.equipmentTypeShowMap.get(scene.type))}
        isAlignRight
      />
      <InfoRow label="联系人" text={orDash(scene.contactName)} isAlignRight />
      <InfoRow label="电话" text={orDash(scene.contactPhone)} isAlignRight />
      <InfoRow label="地址" text={scene.addressText} isAlignRight />
      <InfoRow
        label="设备数量"
        text={scene.equipmentNumbers === undefined ? '-' : String(scene.equipmentNumbers)}
        isAlignRight
      />
    </SwipeCard>
  );
}

/**
 * The list controller ties the screen together: a saved form, a closed filter drawer and a
 * successful change each ask it to reload, and the list's loader then sends the page with the
 * current filter.
 */
export function ScenePage() {
  const list = usePagedListController();
  // With an id the form edits that venue, without one it adds a new one. A form left without
  // saving causes no reload.
  const openForm = async (id?: number) => {
    if (await formClosedWithResult('/AddScenePage', id)) void list.refresh();
  };
  // 0 is the filter on opening and after a reset; it is sent as `is_online` like any other code.
  const [status, setStatus] = useState(0);
  // Picking a code or resetting only changes `status`; the reload is asked for once, when the
  // drawer closes, however often the choice changed before.
  const drawer = useFilterDrawer({
    onReset: () => setStatus(0),
    onClose: () => void list.refresh(),
  });

  /** Asks, then posts; on success says `done` and reloads (without a venue it deleted). */
  const change = (
    question: string,
    path: string,
    params: { id: number; status?: number },
    done: string,
    deletes = false,
  ) =>
    showConfirmRequestDialog(question, async () => {
      // A change that didn't succeed ends here, with no success message and no reload.
      if (!(await postChange(path, params))) return;
      Overlay.showSuccess(done);
      // After a delete the id is passed along so that the list can leave that venue out; other
      // changes keep it and reload plainly.
      void (deletes ? list.refreshWithout(params.id) : list.refresh());
    });

  // Question and request derive from the same `isOffline`, so they agree: an offline venue asks 上架
  // and sends 1, any other asks 下架 and sends -1.
  const switchOnline = (scene: SceneModel) => {
    const label = scene.isOffline ? '上架' : '下架';
    change(
      `确定要${label}该场地吗？`,
      kAPIURLOperatorSceneOnline,
      { id: scene.id ?? 0, status: scene.isOffline ? 1 : -1 },
      '操作成功',
    );
  };

  // The last argument marks this as a delete, which makes `change` reload without the venue.
  const remove = (scene: SceneModel) =>
    change(
      '确定要删除该场地吗？',
      kAPIURLOperatorSceneDelete,
      { id: scene.id ?? 0 },
      '删除成功',
      true,
    );

  // The filter code is read when `load` runs, beside the page and size that the list supplies. A
  // venue without an id is keyed by its position, `row-3` for index 3.
  return (
    <Screen
      title="场地管理"
      end={<FilterButton onClick={drawer.open} />}
      background="var(--ion-color-primary)"
    >
      <PagedList<SceneModel>
        className="swipe-card-panel"
        controller={list}
        keyOf={(scene, i) => scene.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorSceneList,
            { page, size, is_online: status },
            SceneModel.fromJson,
            'data',
          )
        }
        renderItem={(scene) => (
          <SceneCard
            scene={scene}
            onSwitch={() => switchOnline(scene)}
            onEdit={() => void openForm(scene.id)}
            onDelete={() => remove(scene)}
          />
        )}
      />
      <AddFab label="新增场地" onClick={() => void openForm()} />
      {drawer.render(
        <CodeFilterSelector title="状态：" map={STATUS_FILTERS} code={status} onCode={setStatus} />,
      )}
    </Screen>
  );
}
