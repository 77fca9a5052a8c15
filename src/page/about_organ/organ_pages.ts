import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Images } from '../../component/image/images.ts';
import type { AssetImage } from '../../ui_kit/component/asset_image.tsx';

export interface OrganTab {
  label: string;
  icon: AssetImage;
  selectedIcon: AssetImage;
  /** The app bar's title; none: the tab draws its own header. */
  title: string | undefined;
  page: LazyExoticComponent<ComponentType>;
}

/** The four tabs of the institution home, in order; each page loads when its tab is first shown. */
export const organPages: readonly OrganTab[] = [
  {
    label: '考级',
    icon: Images.home_grey,
    selectedIcon: Images.home_red,
    title: '青禾云评',
    page: lazy(() => import('./organ_main_page.tsx').then((m) => ({ default: m.OrganMainPage }))),
  },
  {
    label: '考级记录',
    icon: Images.record_grey,
    selectedIcon: Images.record_red,
    title: '考级记录',
    page: lazy(() => import('./grade_exam_record.tsx').then((m) => ({ default: m.GradeExamRecord }))),
  },
  {
    label: '视频上传',
    icon: Images.upload_grey,
    selectedIcon: Images.upload_red,
    title: '视频上传',
    page: lazy(() => import('./upload_record_page.tsx').then((m) => ({ default: m.UploadRecordPage }))),
  },
  {
    label: '机构',
    icon: Images.organ_grey,
    selectedIcon: Images.organ_red,
    title: undefined,
    page: lazy(() => import('./organ_info_page.tsx').then((m) => ({ default: m.OrganInfoPage }))),
  },
];
