/**
 * A list row whose actions show at its trailing edge when it is swiped left
 * (or toggled by the row's own "more" control). Each action closes the row
 * when tapped. `onTap` gets the taps on the content while the actions are
 * closed, except on controls marked `data-swipe-no-tap` (the "more" control).
 *
 *   <SwipeRow actions={[{ label: '编辑', icon: createOutline, color: '#2f70ff', onTap }]}>
 *     {(row) => <Card onMore={row.toggle} />}
 *   </SwipeRow>
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonItem } from '@/ui/ionic/IonItem';
import { IonItemOption } from '@/ui/ionic/IonItemOption';
import { IonItemOptions } from '@/ui/ionic/IonItemOptions';
import { IonItemSliding } from '@/ui/ionic/IonItemSliding';
import './SwipeRow.css';

export interface SwipeAction {
  label: string;
  /** An ionicons icon. */
  icon?: string;
  /** Background colour (CSS). */
  color: string;
  onTap: () => void;
}

export interface SwipeRowHandle {
  /** Opens the actions when closed, closes them when open. */
  toggle(): void;
  close(): void;
}

export function SwipeRow({
  actions,
  children,
  className,
  onTap,
}: {
  actions: SwipeAction[];
  children: ReactNode | ((row: SwipeRowHandle) => ReactNode);
  className?: string;
  onTap?: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const pressAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const handle: SwipeRowHandle = {
    toggle: () => {
      const el = sliding.current;
      if (!el) return;
      void el.getOpenAmount().then((amount) => (amount > 0 ? el.close() : el.open('end')));
    },
    close: () => void sliding.current?.close(),
  };
  return (
    <IonItemSliding
      ref={sliding}
      className={`swipe-row${className ? ` ${className}` : ''}`}
      onPointerDown={(e) => (pressAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        // While open, Ionic lets no tap reach the row's content: a tap there
        // lands on the sliding item itself and closes the row. The click that
        // ends a swipe is no tap.
        const from = pressAt.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) return;
        const target = e.target as Element;
        if (target.closest('ion-item-option, [data-swipe-no-tap]')) return;
        void sliding.current?.getOpenAmount().then((amount) => {
          if (amount !== 0) handle.close();
          else onTap?.();
        });
      }}
    >
      <IonItem lines="none" className="swipe-row__item">
        <div className="swipe-row__content">
          {typeof children === 'function' ? children(handle) : children}
        </div>
      </IonItem>
      <IonItemOptions side="end" className="swipe-row__options">
        {actions.map((action) => (
          <IonItemOption
            key={action.label}
            className="swipe-row__action"
            style={{ '--background': action.color } as CSSProperties}
            onClick={() => {
              handle.close();
              action.onTap();
            }}
          >
            <span className="swipe-row__action-body">
              {action.icon && <IonIcon icon={action.icon} className="swipe-row__icon" />}
              <span>{action.label}</span>
            </span>
          </IonItemOption>
        ))}
      </IonItemOptions>
    </IonItemSliding>
  );
}
