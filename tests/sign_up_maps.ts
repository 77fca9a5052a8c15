import type { SignUpMap } from '../src/data/model/examination/sign_up_map.ts';

// Sign-up application maps on the stand-in's seeded data, as the chains' steps leave them.

/** 李思琪's saved profile as the basic information step copies it into the map. */
export const LISIQI_PROFILE = {
  name: '李思琪',
  sexLabel: '女',
  sexVal: 2,
  countryLabel: '中国',
  nationLabel: '汉族',
  cerTypeLabel: '身份证',
  cerTypeVal: 1,
  idNum: '110105201005163022',
  birthdayLabel: '2010-05-16',
  phoneNum: '13912345678',
  cityLabel: '北京市-北京市-朝阳区',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '北京市朝阳区望京街道阜通东大街6号院3号楼1202',
} as const satisfies SignUpMap;

const MAILING = {
  mailRegion: '北京市-北京市-朝阳区',
  mailDetail: '望京街道阜通东大街6号院3号楼1202',
} as const;

/** Her on-site 钢琴二级 at the 徐汇 site, applying on her own, no certificate asked for. */
export function onSitePianoMap(): SignUpMap {
  return {
    subjectId: 3,
    subjectName: '钢琴',
    ...LISIQI_PROFILE,
    organization: '个人报名',
    organizationVal: 0,
    examPastGrade: '无已过等级',
    pastGradeVal: 0,
    examGrade: '二级',
    examGradeVal: 2,
    examSite: '青禾艺术考级上海考点（徐汇）｜上海市 徐汇区',
    examSiteVal: 880119,
    organPlaceId: 88011,
    price: 220,
    tips: null,
    ...MAILING,
  };
}

/** Her online 美术四级 through her institution, with two questions of the grade chosen. */
export function onlineArtMap(): SignUpMap {
  return {
    subjectId: 7,
    subjectName: '美术',
    ...LISIQI_PROFILE,
    trainProvince: '北京市',
    trainProvinceVal: 110000,
    trainCity: '北京市',
    trainCityVal: 110100,
    organization: '北京朝阳青禾艺术培训中心',
    organizationVal: 301,
    examPastGrade: '三级',
    pastGradeVal: 3,
    examGrade: '四级',
    examGradeVal: 4,
    examSite: '线上视频考级（北京朝阳青禾艺术培训中心）',
    examSiteVal: 90301,
    organPlaceId: 0,
    price: 260,
    tips: null,
    ...MAILING,
    subjectArr: [7401, 7402],
  };
}
