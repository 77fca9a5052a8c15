import type { EditableRecord, InstitutionChoice } from '../../data/examination_bodies.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

// The checks of the two record-editing pages.

export const PERSONAL_SIGN_UP = '个人报名';

const empty = (text: string | undefined) => text === undefined || text.length === 0;

/**
 * The first check the edited record fails, as its toast text; nothing when all pass. The
 * institution checks run only for an on-site record (`institution` given).
 */
export function editFailure(r: EditableRecord, institution?: InstitutionChoice): string | undefined {
  if (empty(r.xingming)) return '请输入姓名';
  if (empty(r.sex_name)) return '请选择性别';
  if (empty(r.nationality)) return '请选择国籍';
  if (r.nationality === '中国' && empty(r.nation_name)) return '请选择民族';
  if (empty(r.id_card)) return '请输入证件号码';
  // Foreign candidates sign up with a passport: only a resident card has the pattern.
  if (r.nationality === '中国' && !CommonUtils.checkIdNum(r.id_card!)) return '证件号码格式不正确';
  if (empty(r.tels)) return '请填写手机号码';
  if (!CommonUtils.checkPhone(r.tels!)) return '手机号码格式不正确';
  if (empty(r.user_location)) return '请输入所在地区';
  if (institution) {
    if (empty(institution.provinceName)) return '请选择考试省份';
    if (empty(institution.cityName)) return '请选择考试所在市';
    if (empty(institution.name)) return '请选择培训机构';
  }
  if (empty(r.img_head_portrait)) return '请上传两寸证件照';
  if (empty(r.mailing_address)) return '请填写邮寄地址';
  return undefined;
}

/** The fee in fen as yuan with at least one decimal: 15000 "150.0", 9990 "99.9". */
export function feeText(price: number | undefined): string {
  const yuan = (price ?? 0) / 100;
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}
