// The sizes a player view hands its overlay, and what the panel draws from them.

export interface Size {
  width: number;
  height: number;
}

/** Where the picture is drawn inside the player view. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with the whole hours in front from one hour on ("1:05:09"). */
export function formatPlayerTime(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours > 0 ? `${hours}:` : ''}${pad2(minutes)}:${pad2(seconds)}`;
}

/** A duration as decimal milliseconds; absent gives 0. */
export function dura2double(ms: number | undefined): number {
  return ms ?? 0;
}

/** The visible height of the picture (the whole view in full screen). */
export function panelHeight(fullScreen: boolean, viewSize: Size, texturePos: Rect): number {
  if (fullScreen) return viewSize.height;
  return Math.min(viewSize.height, texturePos.top + texturePos.height) - Math.max(0, texturePos.top);
}

/** The player view's small map that outlives the switch between its inline and full-screen views. */
export type PlayerViewData = Map<string, unknown>;

/** Where the panel leaves the position last sought, for the panel of the other view to start from. */
export const SEEK_POSITION_KEY = 'playerControlPanel.seekPosition';
