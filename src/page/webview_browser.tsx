/*
 * Reads the url and title from the route's arguments, puts the url through `webviewAddress` with
 * rules built from the window's origin and `AppConfig`, and shows either a sandboxed frame or a
 * refusal notice under the same app bar. The check is made again at every render, so the frame
 * follows the current arguments and settings.
 */
import { useState } from 'react';
import { AppConfig } from '../app_config.ts';
import { AppBarComponent } from '../component/app_bar_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../component/scaffold_component.tsx';
import { useRouteArguments } from '../navigator/navigator_context.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { webviewAddress } from './webview_address.ts';

/**
 * Both are unknown because they are checked when the page renders: a title that is no string
 * becomes empty, and a url that is no string is refused.
 */
export interface WebviewBrowserArguments {
  url?: unknown;
  title?: unknown;
}

function Refused() {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 40px 80px',
        textAlign: 'center',
      }}
    >
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill={OrukColor.primaryBg} />
        <path d="M32 17v20" stroke={OrukColor.greyA5AAB4} strokeWidth="5" strokeLinecap="round" />
        <circle cx="32" cy="46" r="3.2" fill={OrukColor.greyA5AAB4} />
      </svg>
      <div
        style={{ marginTop: 20, fontSize: OrukFontSize.subtitle, fontWeight: 600, color: OrukColor.darkGrey }}
      >
        无法打开此页面
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: OrukFontSize.normal,
          lineHeight: '20px',
          color: OrukColor.greyA5AAB4,
        }}
      >
        该链接不是受信任的安全地址
      </div>
    </div>
  );
}

/**
 * The page of "/webview_browser_page": a web document under the caller's title. It loads only
 * addresses `webviewAddress` allows, in a frame that runs the document's scripts but keeps it
 * away from the app's own origin (its storage and session) and from the app's top window.
 */
export function WebviewBrowser() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const args = useRouteArguments<WebviewBrowserArguments>();
  const title = typeof args?.title === 'string' ? args.title : '';
  // The setting is one comma-separated string. 'a.example, ,B.example' leaves two hosts, as the
  // blank piece is dropped here; `webviewAddress` trims and lower-cases the rest. An empty setting
  // gives no hosts, not one empty host.
  const address = webviewAddress(args?.url, {
    appOrigin: window.location.origin,
    agreementSiteUrl: AppConfig.agreementSiteUrl,
    extraHosts: AppConfig.webviewHosts.split(',').filter((host) => host.trim() !== ''),
  });
  // The frame gets the parsed address that `webviewAddress` returned, not the raw argument, so
  // what is loaded is what was checked.
  return (
    <ScaffoldComponent scaffoldKey={scaffoldKey} appBar={<AppBarComponent title={title} divider />}>
      {address === undefined ? (
        <Refused />
      ) : (
        <iframe
          title={title}
          src={address}
          sandbox="allow-scripts"
          allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'; fullscreen 'none'"
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: '100%', border: 'none', display: 'block', background: OrukColor.light }}
        />
      )}
    </ScaffoldComponent>
  );
}
