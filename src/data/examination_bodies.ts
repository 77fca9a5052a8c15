import type { OneExamInfoItem } from './model/examination/exam_info_item.ts';
import type { JsonMap } from './network/apis/self_info_api.ts';

/** The record values the editing pages change. */
export type EditableRecord = Pick<
  OneExamInfoItem,
  | 'id'
  | 'xingming'
  | 'sex'
  | 'sex_name'
  | 'nationality'
  | 'nation_name'
  | 'id_card'
  | 'tels'
  | 'user_location'
  | 'mailing_address'
  | 'img_head_portrait'
  | 'img_card'
>;

/** The training institution chosen on the on-site page; names are "" until chosen. */
export interface InstitutionChoice {
  provinceName: string;
  provinceId: number | undefined;
  cityName: string;
  cityId: number | undefined;
  name: string;
  /** 0 for "个人报名". */
  id: number | undefined;
}

/** A change of one registration, as the candidate made it. */
export type RegistrationChange =
  /** The whole edited record; an online record (`institution` null) sends no institution. */
  | { kind: 'record'; record: EditableRecord; institution: InstitutionChoice | null }
  | { kind: 'mailingAddress'; id: number | undefined; mailingAddress: string }
  /** A new two-inch photo; the mailing address goes along as it is. */
  | { kind: 'photo'; id: number | undefined; photoUrl: string; mailingAddress: string | undefined };

const empty = (text: string | undefined) => text === undefined || text.length === 0;

/** The "data" map of bm/update for a whole edited record. */
export function editBody(r: EditableRecord, institution: InstitutionChoice | null): JsonMap {
  return {
    id: r.id,
    xingming: r.xingming,
    sex: r.sex,
    nation_name: r.nation_name ?? null,
    nationality: r.nationality,
    id_card: r.id_card,
    tels: r.tels,
    user_location: r.user_location,
    img_head_url: r.img_head_portrait,
    train_name: institution ? institution.name : null,
    ...(empty(r.img_card) ? {} : { img_card_url: r.img_card }),
    contact: '',
    contact_relation: '',
    contact_phone: '',
    email: '',
    mailing_address: r.mailing_address,
    train_id: institution ? (institution.id ?? null) : null,
  };
}

/** The whole bm/update body of a change. */
export function registrationChangeBody(change: RegistrationChange): JsonMap {
  switch (change.kind) {
    case 'record':
      return { data: editBody(change.record, change.institution) };
    case 'mailingAddress':
      return { data: { id: change.id, mailing_address: change.mailingAddress } };
    case 'photo':
      return {
        data: { id: change.id, img_head_url: change.photoUrl, mailing_address: change.mailingAddress },
      };
  }
}
