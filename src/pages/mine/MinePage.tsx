/**
 * 我的: the last tab of every account type. The header shows who is signed in
 * (and an agent's level), the menu leads to the account type's screens, the
 * bar to the settings, the messages and, for a user of several types, the
 * role drawer. A pull-down reloads the user; the page changes nothing itself.
 */
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { IonContent } from '@ionic/react';
import { settings } from '@/config/settings';
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUserBusinessInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { OperatorInfoModel } from '@/models/mine';
import type { UserModel } from '@/models/user';
import { useUser } from '@/providers/User';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { agentBadgeText } from '@/pages/mine/mineRules';
import { mineMenus } from '@/pages/mine/mineMenu';
import { Avatar } from '@/ui/Avatar';
import { showChangeUserDrawer } from '@/features/accountSwitch/ChangeUserDrawer';
import { useCollapsingBar } from '@/ui/collapsingBar';
import {
  BADGE_GLYPH,
  DRAWER_GLYPH,
  IconFont,
  MESSAGE_GLYPH,
  PHONE_GLYPH,
  SETTINGS_GLYPH,
} from '@/ui/IconFont';
import { MenuGrid, type MenuEntry } from '@/pages/mine/MenuGrid';
import { PullToRefresh, type PullMove } from '@/ui/PullToRefresh';
import './MinePage.css';

/**
 * Pulled down past the page's top, the header's picture grows from its top
 * edge over the pulled distance while the rest moves down with the pull; it
 * settles back with the refresher's own easing.
 */
function useStretchingHeader() {
  const picture = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const onPull = useCallback(({ offset, transition }: PullMove) => {
    const pic = picture.current;
    const moved = body.current;
    if (!pic || !moved) return;
    const height = pic.offsetHeight;
    const pulled = offset > 0 && height > 0;
    pic.style.transition = transition;
    moved.style.transition = transition;
    pic.style.transform = pulled ? `scale(${(height + offset) / height})` : '';
    moved.style.transform = pulled ? `translateY(${offset}px)` : '';
  }, []);
  return { picture, body, onPull };
}

/**
 * The level info of an agent (the business info's "level"): loaded while the
 * type is "agent" and none is held, one request at a time, and dropped for
 * any other type.
 */
function useLevelInfo(accountType: string, isOpen: () => boolean) {
  const [levelInfo, setLevelInfo] = useState<OperatorInfoModel>();
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  const typeNow = useRef(accountType);
  typeNow.current = accountType;

  const load = useCallback((): Promise<void> => {
    inFlight.current ??= fetchRecord(kAPIURLUserBusinessInfo, {}, OperatorInfoModel.fromJson, {
      isOpen,
      // A failed load shows nothing: the badge reads "代理商" until a later one.
      quiet: true,
    }).then((info) => {
      inFlight.current = undefined;
      // An answer for another type than the current one is dropped at once.
      if (info && typeNow.current === 'agent') setLevelInfo(info);
    });
    return inFlight.current;
  }, [isOpen]);

  const isAgent = accountType === 'agent';
  useEffect(() => {
    if (isAgent && levelInfo === undefined) void load();
    if (!isAgent && levelInfo !== undefined) setLevelInfo(undefined);
  }, [isAgent, levelInfo, load]);

  return { level: isAgent ? levelInfo?.level : undefined, load };
}

function BarIcon({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-bar__icon" aria-label={label} onClick={onTap}>
      <IconFont code={glyph} size={24} color="var(--app-text-on-dark)" />
    </button>
  );
}

function UserHeader({
  ref,
  record,
  accountType,
  level,
}: {
  ref: Ref<HTMLDivElement>;
  record: UserModel | undefined;
  accountType: string;
  level: number | undefined;
}) {
  return (
    <div className="mine-header" data-testid="mine-header" ref={ref}>
      <div className="mine-header__row">
        <Avatar
          width="calc(120 * var(--rpx))"
          height="calc(120 * var(--rpx))"
          url={record ? record.avatarUrl : settings().placeholderAvatar}
        />
        <div className="mine-header__who">
          <div className="mine-header__name" data-testid="mine-name">
            {record ? record.nickname : '未命名'}
          </div>
          <div className="mine-header__phone" data-testid="mine-phone">
            <IconFont
              code={PHONE_GLYPH}
              size="calc(28 * var(--rpx))"
              color="var(--app-text-on-dark)"
            />
            <span>{record ? record.phone : 'xxxxxxxxxxx'}</span>
          </div>
        </div>
        {accountType === 'agent' && (
          <div className="mine-header__badge" data-testid="agent-badge">
            <IconFont
              code={BADGE_GLYPH}
              size="calc(28 * var(--rpx))"
              color="var(--app-text-on-dark)"
            />
            <span>{agentBadgeText(level)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

export function MinePage() {
  const accountType = useUser().accountType;
  const isOpen = useIsScreenOpen();
  const session = AccountManager();
  const [record, setRecord] = useState(() => session.userInfo);
  const [typeCount, setTypeCount] = useState(() => session.accountTypeList?.length ?? 0);
  const { level, load: loadLevelInfo } = useLevelInfo(accountType, isOpen);
  const bar = useRef<HTMLDivElement>(null);
  // The bar's picture fades in as the header scrolls away under it.
  const header = useCollapsingBar(() => bar.current);
  const stretch = useStretchingHeader();

  const refresh = async () => {
    // A failed reload keeps the session: the header keeps what it showed.
    await session.getUserInfo({ keepSession: true });
    if (!isOpen()) return;
    setRecord(session.userInfo);
    setTypeCount(session.accountTypeList?.length ?? 0);
    // Whatever the type: a type other than "agent" drops the answer.
    void loadLevelInfo();
  };

  const openSettings = async () => {
    await navigator.pushNamed('/SettingsPage');
    // A new avatar or name shows at once.
    if (isOpen()) setRecord(session.userInfo);
  };

  const groups: MenuEntry[][] = (mineMenus.get(accountType) ?? []).map((group) =>
    group.map((cell) => ({
      label: cell.label,
      icon: cell.icon,
      onPressed: () => void navigator.pushNamed(cell.route),
    })),
  );

  return (
    <>
      <div className="mine-bar" ref={bar} data-testid="mine-bar">
        <div className="mine-bar__side">
          {typeCount >= 2 && (
            <BarIcon
              glyph={DRAWER_GLYPH}
              label="切换角色"
              onTap={() => void showChangeUserDrawer()}
            />
          )}
        </div>
        <div className="mine-bar__side mine-bar__side--end">
          <BarIcon glyph={SETTINGS_GLYPH} label="设置" onTap={() => void openSettings()} />
          <BarIcon
            glyph={MESSAGE_GLYPH}
            label="消息"
            onTap={() => void navigator.pushNamed('/MessagePage')}
          />
        </div>
      </div>
      <IonContent className="mine-page">
        {/* White: it shows over the header's picture. */}
        <PullToRefresh
          onRefresh={refresh}
          color="var(--app-text-on-dark)"
          onPull={stretch.onPull}
        />
        <div className="mine-header__picture" ref={stretch.picture} data-testid="mine-picture" />
        <div className="mine-page__body" ref={stretch.body}>
          <UserHeader ref={header} record={record} accountType={accountType} level={level} />
          <MenuGrid groups={groups} />
        </div>
      </IonContent>
    </>
  );
}
