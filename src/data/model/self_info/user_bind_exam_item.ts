import {
  userBindExamItemRecordSchema,
  type UserBindExamItemRecord,
} from '../../network/res/user_bind_exam_item_record.ts';
import { modelFromJson } from '../conversion.ts';

/** One examinee profile bound to the account; a new profile starts empty. */
export class UserBindExamItem {
  id: number | undefined = undefined;
  /** The examinee's name. */
  xingming: string | undefined = undefined;
  /** 1 male, 2 female. */
  sex: number | undefined = undefined;
  birthday: string | undefined = undefined;
  /** 1 ID card, 2 another document. */
  cart_type: number | undefined = undefined;
  nationality: string | undefined = undefined;
  nation_name: string | undefined = undefined;
  id_card: string | undefined = undefined;
  tels: string | undefined = undefined;
  contact_phone: string | undefined = undefined;
  user_location: string | undefined = undefined;
  mailing_address: string | undefined = undefined;
  sex_name: string | undefined = undefined;
}

export const UserBindExamItemToUserBindExamItem = {
  toModel(record: UserBindExamItemRecord): UserBindExamItem {
    const item = new UserBindExamItem();
    item.id = record.id;
    item.xingming = record.xingming;
    item.sex = record.sex;
    item.birthday = record.birthday;
    item.cart_type = record.cart_type;
    item.nationality = record.nationality;
    item.nation_name = record.nation_name;
    item.id_card = record.id_card;
    item.tels = record.tels;
    item.contact_phone = record.contact_phone;
    item.user_location = record.user_location;
    item.mailing_address = record.mailing_address;
    item.sex_name = record.sex_name;
    return item;
  },
};

/** A profile given by its backend JSON, as a route link gives it. */
export const userBindExamItemFromJson = modelFromJson(
  UserBindExamItem,
  userBindExamItemRecordSchema,
  UserBindExamItemToUserBindExamItem.toModel,
);
