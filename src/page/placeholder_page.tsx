/*
 * Renders a title, the current route's name and its arguments as readable text, with a back button
 * only where the navigator has something to pop. Title comes from the caller, while name and
 * arguments are read from the route context. The arguments go through a formatter that falls back
 * to plain string conversion, so a value JSON cannot express does not break the render.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '../navigator/navigator_context.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

/**
 * Takes a value of unknown shape. An object such as { id: 7 } comes out indented over three lines,
 * which the pre-wrap style of the block below keeps.
 */
function argumentsText(args: unknown): string {
  try {
    // JSON.stringify answers undefined, not a string, for a function or a symbol; the `??` turns
    // that into text.
    return JSON.stringify(args, null, 2) ?? String(args);
  } catch {
    // Reached when JSON.stringify throws, as it does for a circular structure or a BigInt.
    return String(args);
  }
}

/**
 * Stands for a page that is not built yet: a top bar with its title and a way back, and the
 * arguments it was given, so that a link or a push can be seen to bring them.
 */
export const PlaceholderPage = observer(function PlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator();
  // Only undefined arguments hide the block further down; null counts as given and is printed as
  // "null".
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: OrukColor.primaryBg,
      }}
    >
      <header
        style={{
          position: 'relative',
          height: 44,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: OrukColor.light,
        }}
      >
        {navigator.canPop && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              height: 44,
              width: 48,
              border: 'none',
              background: 'transparent',
              fontSize: 24,
              color: OrukColor.dark,
            }}
          >
            ‹
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: OrukFontSize.title, fontWeight: 700, color: OrukColor.dark }}>
          {title}
        </h1>
      </header>
      <p
        style={{
          margin: 24,
          fontSize: OrukFontSize.normal,
          color: OrukColor.greyA5AAB4,
          textAlign: 'center',
        }}
      >
        {route.name}
      </p>
      {route.arguments !== undefined && (
        <pre
          aria-label="页面参数"
          style={{
            margin: '0 24px',
            fontSize: OrukFontSize.mini,
            color: OrukColor.darkGrey,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {argumentsText(route.arguments)}
        </pre>
      )}
    </div>
  );
});
