import { appPlatform } from '../platform/app/index.ts';

/**
 * What stays once the app has closed. A device takes the whole app away; a browser tab cannot be
 * closed by the page, so it says the app was closed and offers to open it again.
 */
export function ExitScreen() {
  return (
    <div className="exit-screen" role="main">
      <h1 className="exit-screen__name">青禾云评</h1>
      <p className="exit-screen__text">应用已退出</p>
      <button type="button" className="exit-screen__again" onClick={() => appPlatform().relaunch()}>
        重新打开
      </button>
    </div>
  );
}
