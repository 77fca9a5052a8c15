import type { ExamineeEntries } from '../src/data/self_info_bodies.ts';

/** A new examinee profile as the form hands it over; its ID number passes the check digit. */
export const NEW_EXAMINEE: ExamineeEntries = {
  name: '李思源',
  sexLabel: '男',
  birthdayLabel: '2012-06-07',
  cerTypeLabel: '身份证',
  countryLabel: '中国',
  nationLabel: '汉族',
  idNum: '320102201206073015',
  phoneNum: '13912345678',
  cityLabel: '江苏省 南京市 玄武区',
  address: '江苏省南京市玄武区中山路18号',
};
