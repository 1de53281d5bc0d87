/** The tab shell's bottom bar: every label always shown; only the icon marks the selected tab. */
import type { TabDef, TabIconName } from '@/pages/frame/tabSets';

/**
 * Eager loading with the default import makes this a plain map from file path to image URL, filled
 * before the first render, so a tab can swap its icon without waiting for a load.
 */
const pictures = import.meta.glob<string>('@/assets/images/tab_items/*.svg', {
  eager: true,
  import: 'default',
});

/**
 * Matches on the end of the path, slash included, so a name has to be the whole file name: "mine"
 * finds "/mine.svg" but not "/mine-active.svg". A name without a file gives "" instead of
 * throwing.
 */
function picture(name: string): string {
  const found = Object.entries(pictures).find(([path]) => path.endsWith(`/${name}.svg`));
  return found ? found[1] : '';
}

/** Icon size and the gap below it, in rpx. */
function iconBox(icon: TabIconName): { size: number; gap: number } {
  switch (icon) {
    case 'mine':
    case 'scene':
    case 'wallet':
      return { size: 46, gap: 5 };
    case 'equipment-data':
    case 'equipment':
      return { size: 44, gap: 5 };
    case 'account':
      return { size: 44, gap: 8 };
    // Covers the remaining names, such as "home" and "bill": 48 + 5 makes 53 rpx from the icon's
    // top to its label, against 52 for "account".
    default:
      return { size: 48, gap: 5 };
  }
}

export function TabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly TabDef[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="tab-bar" role="tablist" data-testid="tab-bar">
      {tabs.map((tab, i) => {
        const { size, gap } = iconBox(tab.icon);
        // Compared by position, not by key, so an index outside the set marks no tab.
        const on = i === selected;
        return (
          <button
            key={tab.key}
            type="button"
            className="tab-bar__item"
            aria-selected={on}
            role="tab"
            onClick={() => onSelect(i)}
          >
            <img
              className="tab-bar__icon"
              src={picture(on ? `${tab.icon}-active` : tab.icon)}
              alt=""
              data-icon={on ? `${tab.icon}-active` : tab.icon}
              style={{
                width: `calc(${size} * var(--rpx))`,
                height: `calc(${size} * var(--rpx))`,
                marginBottom: `calc(${gap} * var(--rpx))`,
              }}
            />
            <span className="tab-bar__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
