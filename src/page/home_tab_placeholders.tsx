import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

// Stand-ins for the three tab pages until those pages are built.

function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ padding: 16 }}>
      <div
        style={{
          padding: '32px 16px',
          borderRadius: 20,
          background: OrukColor.light,
          textAlign: 'center',
          fontSize: OrukFontSize.subtitle,
          color: OrukColor.darkGrey,
        }}
      >
        {title}
      </div>
    </div>
  );
}

export function MatchTabPlaceholder() {
  return <TabPlaceholder title="展演" />;
}

export function SelfInfoTabPlaceholder() {
  return <TabPlaceholder title="我的" />;
}
