/*
 * Exercises the exam form's choice logic as pure functions, without rendering anything. One
 * complete set of choices, built through the choosers in chain order, is the starting point for
 * most cases: each changes or removes something and compares the outcome. The rest covers the
 * values handed back to the host, the fee's text, the site warning, the first missing choice and
 * the reading of the grade check's answer.
 */
import { describe, expect, it } from 'vitest';
import type { CheckGradeItem } from '../../data/model/subject/check_grade_item.ts';
import {
  chooseCity,
  chooseGrade,
  chooseInstitution,
  choosePastGrade,
  chooseProvince,
  chooseSite,
  feeText,
  firstMissing,
  handedBack,
  NO_PAST_GRADE,
  PERSONAL,
  readGradeCheck,
  siteOutsideProvince,
  type ExamChoices,
} from './exam_info_choices.ts';

/**
 * Prices are in fen, so 26000 becomes a fee of 260 yuan once a site is chosen.
 */
const grade: CheckGradeItem = {
  id: 301,
  csid: 3,
  price: 26000,
  csid_name: '三级',
  pcr_name: undefined,
  organ_place_id: undefined,
  csid_temp: [],
};
const site: CheckGradeItem = {
  id: 90301,
  csid: 3,
  price: 26000,
  csid_name: '三级',
  pcr_name: '线上视频考级（北京朝阳青禾艺术培训中心）',
  organ_place_id: 0,
  csid_temp: [],
};

/** Every choice of the chain made, with a notice and examples from the grade's answers. */
const full: ExamChoices = {
  ...chooseSite(
    chooseGrade(
      chooseInstitution(
        choosePastGrade(
          chooseCity(chooseProvince({ price: 0 }, '北京市', 110000), '北京市', 110100),
          '二级',
          2,
        ),
        '北京朝阳青禾艺术培训中心',
        301,
      ),
      grade,
      undefined,
    ),
    site,
  ),
  tips: '您报考的钢琴三级属于跨级报考',
  exampleImages: ['/oss/seed/pictures/work_1.png'],
  mailRegion: '北京市-北京市-朝阳区',
  mailDetail: '青年路西里2号院',
};

/**
 * Narrows the choices to what the clearing cases compare; the ids are left out here and checked
 * through `handedBack` below.
 */
const shown = (c: ExamChoices) => ({
  province: c.trainProvince,
  city: c.trainCity,
  institution: c.organization,
  pastGrade: c.examPastGrade,
  grade: c.examGrade,
  site: c.examSite,
  price: c.price,
  tips: c.tips,
  examples: c.exampleImages,
  mail: c.mailRegion,
});

describe('a choice clears what depends on it, and nothing above it', () => {
  // What falls away whenever the grade is cleared: the site takes its fee with it, and the grade
  // takes its notice and examples.
  const cleared = { grade: undefined, site: undefined, price: 0, tips: undefined, examples: undefined };
  // Each row lists only the fields expected to differ from `full`. Choosing the same city again
  // still clears what lies below it, because the choosers don't compare the old value with the new
  // one.
  it.each<[string, (c: ExamChoices) => ExamChoices, Partial<ReturnType<typeof shown>>]>([
    [
      'another province: city, institution, grade and site',
      (c) => chooseProvince(c, '上海市', 310000),
      { province: '上海市', city: undefined, institution: undefined, ...cleared },
    ],
    [
      'another city: institution, grade and site',
      (c) => chooseCity(c, '北京市', 110100),
      { institution: undefined, ...cleared },
    ],
    [
      'another institution: grade and site',
      (c) => chooseInstitution(c, PERSONAL, undefined),
      { institution: PERSONAL, ...cleared },
    ],
    [
      'another passed grade: grade and site',
      (c) => choosePastGrade(c, NO_PAST_GRADE, undefined),
      { pastGrade: NO_PAST_GRADE, ...cleared },
    ],
    [
      'another grade: the site, its notice and its examples',
      (c) => chooseGrade(c, { ...grade, csid: 4, csid_name: '四级' }, undefined),
      { grade: '四级', site: undefined, price: 0, tips: undefined, examples: undefined },
    ],
    [
      'another site: nothing',
      (c) => chooseSite(c, { ...site, pcr_name: '青禾艺术考级北京考点（朝阳望京）' }),
      { site: '青禾艺术考级北京考点（朝阳望京）' },
    ],
  ])('%s', (_case, choose, changed) => {
    // Spreading `changed` over the full set also proves that the fields not named, such as the
    // mailing region, stay untouched.
    expect(shown(choose(full))).toEqual({ ...shown(full), ...changed });
  });

  it('takes the ids with the names: 0 for "个人报名" and "无已过等级", the fee in yuan from fen', () => {
    // The ids 9 and 301 are passed on purpose: the two "none" choices must override them with 0.
    // The order matters as well, since choosing an institution or a passed grade after the grade
    // would clear the grade and site again.
    const values = handedBack({
      ...chooseSite(
        chooseGrade(
          chooseInstitution(choosePastGrade(full, NO_PAST_GRADE, 9), PERSONAL, 301),
          grade,
          undefined,
        ),
        { ...site, price: 35000 },
      ),
      mailRegion: full.mailRegion,
      mailDetail: full.mailDetail,
    });
    // 35000 fen become 350 yuan. Clearing the grade dropped the notice, and `handedBack` turns the
    // missing notice into null.
    expect(values).toMatchObject({
      organization: PERSONAL,
      organizationVal: 0,
      examPastGrade: NO_PAST_GRADE,
      pastGradeVal: 0,
      examGradeVal: 3,
      examSiteVal: 90301,
      organPlaceId: 0,
      price: 350,
      tips: null,
    });
    // Keys with undefined values count too, so this fails when a field is added or dropped; the
    // examples and the outline are not handed over.
    expect(Object.keys(values)).toHaveLength(17);
  });
});

describe('the fee', () => {
  // Zero has its own text, whole amounts get one decimal, and other amounts are printed as they
  // are.
  it.each([
    [0, '0'],
    [150, '150.0'],
    [350, '350.0'],
    [123.45, '123.45'],
  ])('%d yuan shows as "%s"', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe('the site warning', () => {
  // The first two characters are compared, so "内蒙古自治区" is looked up as "内蒙" and found in the
  // site's name. Without a province no warning is given.
  it.each<[string | null | undefined, string, boolean]>([
    ['北京市', '线上视频考级（北京朝阳青禾艺术培训中心）', false],
    ['上海市', '线上视频考级（北京朝阳青禾艺术培训中心）', true],
    ['内蒙古自治区', '青禾艺术考级内蒙古考点', false],
    ['', '青禾艺术考级上海考点（徐汇）', false],
    [null, '青禾艺术考级上海考点（徐汇）', false],
  ])('a candidate of %j at "%s": %s', (province, siteName, warned) => {
    expect(siteOutsideProvince(province, siteName)).toBe(warned);
  });
});

describe('"下一步" names the first missing choice only', () => {
  // Must stay in the order in which `firstMissing` tests the fields, because each case expects the
  // toast at its own index.
  const steps: [keyof ExamChoices, string][] = [
    ['trainProvince', '请选择考试省份'],
    ['trainCity', '请选择考试所在市'],
    ['organization', '请选择培训机构'],
    ['examPastGrade', '请选择已过等级'],
    ['examGrade', '请选择考试等级'],
    ['examSite', '请选择考试地点'],
    ['mailRegion', '请选择邮寄地址'],
    ['mailDetail', '请填写邮寄详细地址'],
  ];
  it.each(steps.map(([key, toast], i) => [key, toast, i] as const))(
    'without %s (and all after it): "%s"',
    (_key, toast, i) => {
      // Fields before step `i` stay filled, and that step and all later ones are emptied; with `i`
      // = 2 the institution is the first gap.
      const partial: Record<string, unknown> = { ...full };
      // An empty address counts as missing as much as an absent one.
      for (const [later] of steps.slice(i)) partial[later] = later === 'mailDetail' ? '' : undefined;
      expect(firstMissing(partial as unknown as ExamChoices)).toBe(toast);
    },
  );

  it('passes a complete form', () => {
    expect(firstMissing(full)).toBeUndefined();
  });
});

describe('the grade check', () => {
  // Code 50000 passes and its message becomes the notice, while 20000 passes and its message is
  // dropped. Any other code refuses, with `msg` as the reason when `message` is absent; an answer
  // without a code is refused too, as its number is NaN.
  it.each<[Record<string, unknown>, ReturnType<typeof readGradeCheck>]>([
    [
      { code: 50000, message: '请上传已通过等级证书' },
      { kind: 'passed', tips: '请上传已通过等级证书' },
    ],
    [
      { code: 20000, message: '符合报考条件' },
      { kind: 'passed', tips: undefined },
    ],
    [{ code: 200 }, { kind: 'passed', tips: undefined }],
    [
      { code: 40006, message: '报考级别须高于已通过级别' },
      { kind: 'refused', reason: '报考级别须高于已通过级别' },
    ],
    [
      { code: 500, msg: '服务器繁忙' },
      { kind: 'refused', reason: '服务器繁忙' },
    ],
    [{}, { kind: 'refused', reason: undefined }],
  ])('%j', (answer, verdict) => {
    expect(readGradeCheck(answer)).toEqual(verdict);
  });
});
