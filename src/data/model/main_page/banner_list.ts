import type { SliderList } from '../../network/res/main_page_records.ts';

/** One home banner. */
export interface BannerImage {
  /** The banner's integer id in decimal digits. */
  id: string | undefined;
}

/** What the banner call completes with; the home tab keeps it and shows none of it. */
export class BannerImageList {}

export const ResSliderListToSliderList = {
  toModel(re: SliderList): BannerImage {
    return { id: re.id === undefined ? undefined : String(re.id) };
  },
};
