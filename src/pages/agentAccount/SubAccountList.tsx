/**
 * What the sub-agent and sub-merchant lists share: a paged list of swipe
 * cards with edit, freeze/unfreeze and delete, the add button, the row's
 * detail screen, and the home's statistics reload after every page.
 */
import type { ReactNode } from 'react';
import { closeCircleOutline, pencilOutline } from 'ionicons/icons';
import type { JsonObject } from '@/http/json';
import { fetchPage, postChange } from '@/http/requests';
import { areaParts } from '@/models/agentAccount';
import { PageFailure } from '@/models/pageAnswer';
import { formClosedWithResult } from '@/navigation/formResult';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { AddFab } from '@/ui/AddFab';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { FROZEN_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SwipeCard } from '@/ui/SwipeCard';
import './SubAccountList.css';

const ACTION_COLOURS = { edit: '#2196f3', status: '#ffd740', remove: '#ff5252' };

/** The members of a row the two lists show alike. */
export interface SubAccountRow {
  id?: number;
  realName?: string;
  phone?: string;
  agentArea?: string;
  isFrozen: boolean;
}

/** What tells one list from the other. */
export interface SubAccountKind<T extends SubAccountRow> {
  /** The "type" the form is opened with. */
  type: 'agent' | 'merchant';
  listPath: string;
  statusPath: string;
  deletePath: string;
  read: (json: JsonObject) => T;
  detailRoute: '/AgentAccountAgentDetailPage' | '/AgentAccountMerchantDetailPage';
  /** The confirm question ends "该用户吗？" or "该账号吗？". */
  whom: string;
  /** The freeze action's icon (an ionicons icon). */
  freezeIcon: string;
  areaLabel: string;
  addLabel: string;
  /** A tag after the row's name. */
  tag?: (row: T) => ReactNode;
  /** The strip under the row, which does not slide. */
  footer: (row: T) => ReactNode;
  testId: string;
}

/** A count as the footer strips show it: 0 when the row has none. */
export const countText = (n: number | undefined) => String(n ?? 0);

/** The areas, one part per line; "-" for an empty text; no line when the row has none. */
function AreaLines({ label, text }: { label: string; text: string | undefined }) {
  const parts = areaParts(text);
  if (parts === undefined) return null;
  if (text === '') return <InfoRow label={label} text="-" isAlignRight />;
  return (
    <InfoRow
      label={label}
      child={
        <div className="sub-account__areas">
          {parts.map((part, i) => (
            <div key={i}>{part}</div>
          ))}
        </div>
      }
    />
  );
}

export function SubAccountList<T extends SubAccountRow>({
  kind,
  canAdd,
  onPageLoaded,
}: {
  kind: SubAccountKind<T>;
  canAdd: boolean;
  /** After every page that came (the home reloads its counts). */
  onPageLoaded: () => void;
}) {
  const list = usePagedListController();
  // A list that was replaced (its tab left) reloads nothing with a late page.
  const shown = useIsScreenOpen();

  const openForm = async (id: number) => {
    if (await formClosedWithResult('/AgentAccountAddPage', { id, type: kind.type })) {
      void list.refresh();
    }
  };

  /** Asks, then posts with the dialog open; on success says `verb` + "成功" and reloads (a deleted row gone). */
  const change = (verb: string, path: string, row: T, deletes = false) =>
    showConfirmRequestDialog(`确定要${verb}${kind.whom}`, async () => {
      const id = row.id ?? 0;
      if (!(await postChange(path, { id }))) return;
      Overlay.showSuccess(`${verb}成功`);
      void (deletes ? list.refreshWithout(id) : list.refresh());
    });

  const renderRow = (row: T) => {
    const verb = row.isFrozen ? '解冻' : '冻结';
    const name = row.realName ?? '-';
    return (
      <SwipeCard
        testId={kind.testId}
        title={name}
        titleExtra={kind.tag?.(row)}
        stamp={
          row.isFrozen && (
            <span data-testid="frozen-stamp">
              <IconFont
                code={FROZEN_GLYPH}
                size="calc(130 * var(--rpx))"
                color="var(--app-faint)"
              />
            </span>
          )
        }
        onTap={() => void navigator.pushNamed(kind.detailRoute, row.id ?? 0)}
        actions={[
          {
            label: '编辑',
            icon: pencilOutline,
            color: ACTION_COLOURS.edit,
            onTap: () => void openForm(row.id ?? 0),
          },
          {
            label: verb,
            icon: kind.freezeIcon,
            color: ACTION_COLOURS.status,
            onTap: () => change(verb, kind.statusPath, row),
          },
          {
            label: '删除',
            icon: closeCircleOutline,
            color: ACTION_COLOURS.remove,
            onTap: () => change('删除', kind.deletePath, row, true),
          },
        ]}
        footer={<div className="sub-account__footer">{kind.footer(row)}</div>}
      >
        <InfoRow label="联系电话" text={row.phone ?? '-'} isAlignRight />
        <AreaLines label={kind.areaLabel} text={row.agentArea} />
      </SwipeCard>
    );
  };

  return (
    <>
      <PagedList<T>
        className="swipe-card-panel"
        controller={list}
        keyOf={(row, i) => row.id ?? `row-${i}`}
        load={async (page, size) => {
          const answer = await fetchPage(kind.listPath, { page, size }, kind.read);
          if (shown() && !(answer instanceof PageFailure)) onPageLoaded();
          return answer;
        }}
        renderItem={renderRow}
      />
      {canAdd && <AddFab label={kind.addLabel} onClick={() => void openForm(0)} />}
    </>
  );
}
