/*
 * Copies a backend area record into the app's own two-field shape, leaving an absent id or name
 * undefined.
 */
import type { CityInfoRe } from '../../network/res/subject_records.ts';

/** A province or a city. */
export interface CityInfoIntem {
  area_id: number | undefined;
  area_name: string | undefined;
}

export interface CityInfoList {
  list: CityInfoIntem[];
}

export const CityInfoReToCityInfoRe = {
  toModel(re: CityInfoRe): CityInfoIntem {
    return { area_id: re.area_id, area_name: re.area_name };
  },
};
