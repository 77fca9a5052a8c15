import { appAsset } from '../../ui_kit/component/asset_image.tsx';

/**
 * The launch artwork in WebP at two densities (the 3x file named here, the 2x one beside it). Apart
 * from the picture table so that the first screen does not bring the whole table.
 */
export const LaunchPictures = {
  lu_bom: appAsset('assets/images/match/lu_bom@3x.webp'),
  lu_top: appAsset('assets/images/match/lu_top@3x.webp'),
} as const;
