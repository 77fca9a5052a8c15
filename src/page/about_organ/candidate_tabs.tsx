import { Tabs } from 'antd-mobile';
import { CustomUnderlineTabIndicator } from '../../component/common/custom_tab_line_indicator.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

const indicator = new CustomUnderlineTabIndicator({
  borderSide: { width: 3, color: OrukColor.primary },
  indicatorWidth: 20,
});

export interface CandidateTabsProps {
  labels: readonly string[];
  tab: number;
  onChange: (tab: number) => void;
}

/** The three filter tabs of a candidate list, the selected one bold over a short underline. */
export function CandidateTabs({ labels, tab, onChange }: CandidateTabsProps) {
  return (
    <Tabs
      activeKey={String(tab)}
      onChange={(key) => onChange(Number(key))}
      activeLineMode="fixed"
      className="candidate-tabs"
      style={
        { ...indicator.tabsStyle, '--title-font-size': `${OrukFontSize.normal}px`, flex: 'none' } as never
      }
    >
      {labels.map((label, i) => (
        <Tabs.Tab
          key={String(i)}
          title={<span style={{ fontWeight: i === tab ? 700 : 400, color: OrukColor.dark }}>{label}</span>}
        />
      ))}
    </Tabs>
  );
}
