/*
 * Tests the three check tables of the institution application and the text form of its nested
 * records, without rendering the pages. Each step has a fixture that passes, and the table of
 * cases spoils one field at a time and expects that field's toast. Since the toasts are compared
 * literally, the pages and these cases must be changed together.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type ApplyValues } from '../../component/main_component/apply_form_rules.ts';
import { asListText, institutionChecks, personnelChecks, siteChecks } from './organization_apply_pages.tsx';

/**
 * The empty xiangmu_jingli belongs to a complete form, as that field is optional. The type is the
 * number 2, the value of an option, and not its label.
 */
const institution = (): ApplyValues => ({
  name: '杭州西湖艺术培训学校',
  danwei_xingzhi: 2,
  peixun_xiangmu: '钢琴、美术、舞蹈',
  jingying_fuzeren: '沈慧琳',
  phone: '13857198765',
  contact_address: '杭州市西湖区教工路88号',
  email: 'xihuyishu@163.com',
  organizer_num: '3',
  baokao_num: '1200',
  student_num: '860',
  xiangmu_jingli: '',
  business_license: 'https://oss.qhyp.example/img/license.jpg',
});
const site = (): ApplyValues => ({
  area_name: '教工路校区',
  area_address: '杭州市西湖区教工路88号三楼',
  area: '450',
  capacity: '120',
  area_img: 'https://oss.qhyp.example/img/site.jpg',
});
/**
 * Shares the keys `name` and `phone` with the institution fixture, but is checked by its own table
 * with partly different toasts.
 */
const person = (): ApplyValues => ({
  name: '沈慧琳',
  sex: '女',
  age: '42',
  major: '钢琴教育',
  phone: '13857198765',
  cert: 'https://oss.qhyp.example/img/cert.jpg',
});

describe('institution application checks', () => {
  it.each([
    ['institution', institutionChecks, institution()],
    ['site', siteChecks, site()],
    ['person', personnelChecks, person()],
  ])('a complete %s step passes', (_case, checks, values) => {
    // undefined is the result when no check fails.
    expect(firstFailure(checks, values)).toBeUndefined();
  });

  // Each case spoils one field of a complete step; the earlier fields are valid, so the order shows.
  it.each<[string, typeof siteChecks, () => ApplyValues, ApplyValues, string]>([
    ['name', institutionChecks, institution, { name: '' }, '请填写机构名称'],
    ['type', institutionChecks, institution, { danwei_xingzhi: undefined }, '请选择机构性质'],
    ['programmes', institutionChecks, institution, { peixun_xiangmu: '' }, '请填写艺术培训项目'],
    ['manager', institutionChecks, institution, { jingying_fuzeren: '' }, '请填写经营负责人'],
    ['phone', institutionChecks, institution, { phone: '' }, '请填写联系电话'],
    ['landline', institutionChecks, institution, { phone: '0571-88776655' }, '手机号码格式不正确'],
    ['address', institutionChecks, institution, { contact_address: '' }, '请填写单位地址'],
    ['e-mail', institutionChecks, institution, { email: '' }, '请填写电子邮箱'],
    ['e-mail without a dot', institutionChecks, institution, { email: 'xihu@localhost' }, '邮箱格式不正确'],
    ['branches', institutionChecks, institution, { organizer_num: '' }, '请填机构连锁数量'],
    ['entries', institutionChecks, institution, { baokao_num: '' }, '请填写每年报考人次'],
    ['students', institutionChecks, institution, { student_num: '' }, '请填写学员数量'],
    ['licence', institutionChecks, institution, { business_license: undefined }, '请上传营业执照扫描件'],
    ['site name', siteChecks, site, { area_name: '' }, '请填写场地名称'],
    ['site address', siteChecks, site, { area_address: '' }, '请填写地址'],
    ['area', siteChecks, site, { area: '' }, '请填写实用面积'],
    ['capacity', siteChecks, site, { capacity: '' }, '请填写容纳人数'],
    ['site photo', siteChecks, site, { area_img: undefined }, '请上传场地照片'],
    ['person', personnelChecks, person, { name: '' }, '请填写姓名'],
    ['sex', personnelChecks, person, { sex: undefined }, '请选择性别'],
    ['age', personnelChecks, person, { age: '' }, '请填写年龄'],
    ['major', personnelChecks, person, { major: '' }, '请填写专业'],
    ['person phone', personnelChecks, person, { phone: '' }, '请填写电话'],
    ['person landline', personnelChecks, person, { phone: '057188776655' }, '手机号码格式不正确'],
    ['certificate', personnelChecks, person, { cert: undefined }, '请上传资质证书照片'],
  ])('a bad %s stops with its toast', (_case, checks, complete, change, toast) => {
    // The fixture is passed as a function and called here, so each case starts from a new object
    // and the delete below cannot leak into the next one.
    const values = { ...complete(), ...change };
    // The spread leaves a key with the value undefined; deleting it gives the map of a field that
    // was never touched.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete values[key];
    // The landlines, with and without a hyphen, and the address without a dot are not blank, so
    // they get past the required check and must be caught by the pattern check after it.
    expect(firstFailure(checks, values)).toBe(toast);
  });

  it('the optional project experience is never checked', () => {
    const values = institution();
    // The fixture has an empty string here, which the first test already covers; this removes the
    // key altogether, so both ways of leaving the field out are shown to pass.
    delete values['xiangmu_jingli'];
    expect(firstFailure(institutionChecks, values)).toBeUndefined();
  });

  it('a nested record travels as the JSON text of a one-item list', () => {
    const text = asListText(site());
    // Guards against passing on the array itself: parsing alone would not state that the value in
    // the application is a string.
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toEqual([site()]);
  });
});
