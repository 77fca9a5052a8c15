import { OrukKitConfig } from '../../src/ui_kit/config.ts';

// A harness is built under an address of its own, but the app's packaged pictures are served from
// the stand-in's root (the built app). Imported first, before any module names a picture.
(OrukKitConfig as { appAssetBase: string; kitAssetBase: string }).appAssetBase = '/';
(OrukKitConfig as { appAssetBase: string; kitAssetBase: string }).kitAssetBase = '/ui_kit/';
