import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { kitNavigator, useHasPageBelow } from '@/navigation/RouteScope';
import './Screen.css';

export interface ScreenProps {
  /** Centred title text; `titleNode` replaces it (a search field, say). */
  title?: string;
  titleNode?: ReactNode;
  /** Actions at the right of the title bar. */
  end?: ReactNode;
  /** Shows the back arrow; by default when there is a screen below. */
  back?: boolean;
  /** What the back arrow does; the system back (`kitNavigator.handleBack`) unless given. */
  onBack?: () => void;
  /** Content scrolls (default) or fills the body without scrolling. */
  scroll?: boolean;
  /** Body background; the page colour by default. */
  background?: string;
  /** No title bar at all (splash, login). */
  noTitleBar?: boolean;
  /** Something fixed under the title bar (a tab row). */
  header?: ReactNode;
  /** Something fixed below the scrolling body (a submit bar). */
  footer?: ReactNode;
  /** Extra class on the body. */
  bodyClassName?: string;
  /** Something at the left of the title bar in place of the back arrow (period chips). */
  start?: ReactNode;
  /** Extra class on the title bar (another background). */
  headerClassName?: string;
  children?: ReactNode;
}

/** The screen frame: a title bar over the top-bar picture and a body on the page colour. */
export function Screen({
  title = '',
  titleNode,
  end,
  back,
  onBack,
  scroll = true,
  background,
  noTitleBar,
  header,
  footer,
  bodyClassName,
  start,
  headerClassName,
  children,
}: ScreenProps) {
  const hasPageBelow = useHasPageBelow();
  const showBack = back ?? hasPageBelow;
  return (
    <>
      {!noTitleBar && (
        <IonHeader className={['screen-header ion-no-border', headerClassName].join(' ')}>
          <IonToolbar className="screen-toolbar">
            <div className="screen-bar">
              <div className={start === undefined ? 'screen-bar__side' : 'screen-bar__start'}>
                {start}
                {start === undefined && showBack && (
                  <button
                    type="button"
                    className="screen-back"
                    aria-label="返回"
                    onClick={() => (onBack ? onBack() : void kitNavigator.handleBack())}
                  >
                    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                      <path
                        d="M15.5 4.5 8 12l7.5 7.5"
                        fill="none"
                        stroke="currentColor"
                        strokeWidth="2.2"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  </button>
                )}
              </div>
              <div className="screen-bar__title" role="heading" aria-level={1}>
                {titleNode ?? <span className="screen-title">{title}</span>}
              </div>
              <div className="screen-bar__side screen-bar__side--end">{end}</div>
            </div>
          </IonToolbar>
          {header}
        </IonHeader>
      )}
      <IonContent
        className={`screen-body${bodyClassName ? ` ${bodyClassName}` : ''}`}
        scrollY={scroll}
        style={background ? ({ '--background': background } as CSSProperties) : undefined}
      >
        {children}
      </IonContent>
      {footer}
    </>
  );
}
