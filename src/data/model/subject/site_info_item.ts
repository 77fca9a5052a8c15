/*
 * Copies a backend site record into the app's own two-field shape, so any further record fields
 * stop here.
 */
import type { SiteInfoRe } from '../../network/res/subject_records.ts';

/** One examination site. */
export interface SiteInfoItem {
  id: number | undefined;
  name: string | undefined;
}

export interface SiteInfoList {
  list: SiteInfoItem[];
}

export const SiteInfoReToSiteInfoRe = {
  toModel(re: SiteInfoRe): SiteInfoItem {
    return { id: re.id, name: re.name };
  },
};
