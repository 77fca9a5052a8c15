import type { EditableRecord, InstitutionChoice } from '../src/data/examination_bodies.ts';

/** A complete on-site record as the editing pages hold it. */
export const editedRecord: EditableRecord = {
  id: 660101,
  xingming: '王雨桐',
  sex: 2,
  sex_name: '女',
  nationality: '中国',
  nation_name: '汉族',
  id_card: '110105201203154527',
  tels: '13812345678',
  user_location: '北京市朝阳区',
  mailing_address: '北京市朝阳区青年路西里2号院5号楼301',
  img_head_portrait: 'https://oss.example/head.jpg',
  img_card: '',
};

/** The training institution chosen for it. */
export const chosenInstitution: InstitutionChoice = {
  provinceName: '北京市',
  provinceId: 110000,
  cityName: '北京市',
  cityId: 110100,
  name: '青禾艺术培训中心',
  id: 31,
};
