import { useEffect } from 'react';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { useStore } from '../store/use_store.ts';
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

/** The home main tab. Signed in, it puts the session in the mirror the requests read. */
export function MainTabPlaceholder() {
  const authorization = useStore(AuthorizationStore);
  useEffect(() => {
    authorization.mirrorSession();
  }, [authorization]);
  return <TabPlaceholder title="首页" />;
}

export function MatchTabPlaceholder() {
  return <TabPlaceholder title="展演" />;
}

export function SelfInfoTabPlaceholder() {
  return <TabPlaceholder title="我的" />;
}
