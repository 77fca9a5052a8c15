/*
 * Lays a page's content out as a flex column that grows to fill its parent. The artwork is a CSS
 * background, so it takes no layout space and the content is drawn over it.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../ui_kit/component/asset_image.tsx';
import { OrukColor } from '../ui_kit/theme/oruk_theme.ts';
import { PAGE_BACKGROUND_PATH } from './image/packaged_picture_paths.ts';

export interface BackgroundComponentProps {
  children?: ReactNode;
  /**
   * Drawn above `children` when both are given; either may be left out.
   */
  child?: ReactNode;
}

/** The page background: the pale grey fill with the footer artwork along the bottom. */
export function BackgroundComponent({ children, child }: BackgroundComponentProps) {
  // The picture is as wide as the page and its height follows its own proportions.
  return (
    <div
      className="oruk-background"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: OrukColor.primaryBg,
        backgroundImage: `url("${assetUrl(PAGE_BACKGROUND_PATH)}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'bottom center',
        backgroundSize: '100% auto',
      }}
    >
      {child}
      {children}
    </div>
  );
}
