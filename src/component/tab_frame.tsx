import { Suspense, type ReactNode } from 'react';
import { BackgroundComponent } from './background_component.tsx';
import { OrukColor } from '../ui_kit/theme/oruk_theme.ts';

export interface BottomTabItem {
  label: string;
  /** Drawn for the selected state it is given. */
  icon: (selected: boolean) => ReactNode;
}

export interface BottomTabBarProps {
  items: readonly BottomTabItem[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}

/** The fixed bottom bar of a tab frame: an icon over each label, the selected one in the primary colour. */
export function BottomTabBar({ items, selected, onSelect, label }: BottomTabBarProps) {
  return (
    <nav className="home-tab-bar" aria-label={label}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            className="home-tab-bar__item"
            aria-current={isSelected ? 'page' : undefined}
            style={{ color: isSelected ? OrukColor.primary : OrukColor.BEC2D6 }}
            onClick={() => onSelect(index)}
          >
            {item.icon(isSelected)}
            <span className="home-tab-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

export interface TabFrameProps {
  /** Above the tab page; nothing for a tab that draws its own header. */
  header?: ReactNode;
  /** The tab page shown. */
  children: ReactNode;
  bar: ReactNode;
}

/** A home frame: an optional header, the tab page over the page background, the bottom bar. */
export function TabFrame({ header, children, bar }: TabFrameProps) {
  return (
    <div className="home-frame">
      {header}
      <main className="home-frame__body">
        <BackgroundComponent>
          <div className="home-frame__safe">
            <Suspense fallback={null}>{children}</Suspense>
          </div>
        </BackgroundComponent>
      </main>
      {bar}
    </div>
  );
}
