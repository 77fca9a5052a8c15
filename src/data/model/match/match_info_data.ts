import type {
  AreaItemRecord,
  GroupItemRecord,
  MatchInfoDataRe,
  MatchInfoItemRe,
  PageInfoDataRecord,
} from '../../network/res/match_records.ts';
import { mapNonEmpty, requiredValue } from '../conversion.ts';

/** The paging block of the competition lists. */
export interface PageInfoData {
  total: number | undefined;
}

/** One competition area offered at sign-up. */
export interface AreaItem {
  id: number | undefined;
  name: string | undefined;
  /** The fee in fen; 0 means the area charges none. */
  price_l2: number | undefined;
  /** The fee as shown. */
  price: string | undefined;
  phone: string | undefined;
}

/** One competition group offered at sign-up. */
export interface GroupItem {
  id: number | undefined;
  title: string | undefined;
}

/** One competition. Its lists have no value when the answer holds none. */
export interface MatchInfoItem {
  id: number | undefined;
  main_thumb: string | undefined;
  name: string | undefined;
  apply_count: number | undefined;
  apply_start_s: string | undefined;
  apply_close_s: string | undefined;
  /** 0, 1 or 2; in the candidate's own list 1 lets works be uploaded. */
  status: number | undefined;
  area_list: AreaItem[] | undefined;
  /** 1: the candidate may sign up. */
  my_apply_status: number | undefined;
  apply_id: number | undefined;
  /** 1: the candidate has signed up already. */
  had_my_apply: number | undefined;
  group_list: GroupItem[] | undefined;
  /** HTML introduction of the detail page. */
  detail_introduce: string | undefined;
  apply_list: AreaItem[] | undefined;
  /** Of the candidate's own sign-up: 0 not yet paid; 1, or no value, nothing left to pay. */
  pay_status: number | undefined;
}

/** One page of competitions. */
export interface MatchInfoData {
  paginate: PageInfoData;
  data: MatchInfoItem[] | undefined;
}

export const PageInfoDataToModel = {
  /** Fails when the answer had no paging block. */
  toModel(re: PageInfoDataRecord | undefined): PageInfoData {
    return { total: requiredValue(re, 'paginate').total };
  },
};

export const AreaItemToModel = {
  toModel(re: AreaItemRecord): AreaItem {
    return { id: re.id, name: re.name, price_l2: re.price_l2, price: re.price, phone: re.phone };
  },
};

export const GroupItemToModel = {
  toModel(re: GroupItemRecord): GroupItem {
    return { id: re.id, title: re.title };
  },
};

export const MatchInfoItemToModel = {
  toModel(re: MatchInfoItemRe): MatchInfoItem {
    return {
      id: re.id,
      main_thumb: re.main_thumb,
      name: re.name,
      apply_count: re.apply_count,
      apply_start_s: re.apply_start_s,
      apply_close_s: re.apply_close_s,
      status: re.status,
      area_list: mapNonEmpty(re.area_list, (a) => AreaItemToModel.toModel(a)),
      my_apply_status: re.my_apply_status,
      apply_id: re.apply_id,
      had_my_apply: re.had_my_apply,
      group_list: mapNonEmpty(re.group_list, (g) => GroupItemToModel.toModel(g)),
      detail_introduce: re.detail_introduce,
      apply_list: mapNonEmpty(re.apply_list, (a) => AreaItemToModel.toModel(a)),
      pay_status: re.pay_status,
    };
  },
};

export const MatchInfoDataToModel = {
  toModel(re: MatchInfoDataRe): MatchInfoData {
    return {
      paginate: PageInfoDataToModel.toModel(re.paginate),
      data: re.data?.map((item) => MatchInfoItemToModel.toModel(item)),
    };
  },
};

/** Whether the candidate signed up for the competition and still owes its fee. */
export function awaitsPayment(
  item: Pick<MatchInfoItem, 'had_my_apply' | 'pay_status' | 'apply_id'>,
): boolean {
  return item.had_my_apply === 1 && item.pay_status === 0 && item.apply_id !== undefined;
}
