/*
 * Turns the network record of an institution's sites into the model its readers use. The list
 * converter hands each record to the site converter, which copies the fields one for one, so codes
 * such as train_class arrive undecoded.
 */
import type { TrainSitesDataRecord, TrainSitesRecord } from '../../network/res/organ_records.ts';
import { mapNonEmpty } from '../conversion.ts';

/** One examination site of the institution. */
export interface TrainSites {
  name: string | undefined;
  /** 1 "培训", 2 "考试", any other value "培训+考试". */
  train_class: number | undefined;
  star_rating: number | undefined;
  detailed_address: string | undefined;
  contact_name: string | undefined;
  contact_phone: string | undefined;
  /** Authorisation number. */
  official_order: string | undefined;
  area_name: string | undefined;
  id: number | undefined;
}

/** The institution's sites; no list when it has none. */
export interface TrainSitesData {
  trainSites: TrainSites[] | undefined;
}

export const TrainSitesToModel = {
  toModel(re: TrainSitesRecord): TrainSites {
    return {
      name: re.name,
      train_class: re.train_class,
      star_rating: re.star_rating,
      detailed_address: re.detailed_address,
      contact_name: re.contact_name,
      contact_phone: re.contact_phone,
      official_order: re.official_order,
      area_name: re.area_name,
      id: re.id,
    };
  },
};

export const TrainSitesDataToModel = {
  toModel(re: TrainSitesDataRecord): TrainSitesData {
    // An answer without sites leaves trainSites undefined rather than an empty array, so a reader
    // must check it before looping.
    return { trainSites: mapNonEmpty(re.trainSites, (site) => TrainSitesToModel.toModel(site)) };
  },
};
