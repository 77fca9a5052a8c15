// Where packaged pictures are served from. The app's pictures live under the site root
// ("assets/images/x.png" → "/assets/images/x.png"); the kit keeps its own under "ui_kit/".
const base: string = import.meta.env?.BASE_URL ?? '/';

export const OrukKitConfig = {
  appAssetBase: base,
  kitAssetBase: `${base}ui_kit/`,
} as const;
