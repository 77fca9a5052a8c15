/*
 * Checks the plain functions behind the appraisal dialog: the request body a verdict and its
 * choice lead to, the message when a choice is missing, the lower grades on offer, and a clip's
 * time label and upload path. The body cases pass the result of appraisalResult on to
 * appraisalBody, so they cover both steps at once. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { appraisalBody } from '../../data/common_bodies.ts';
import type { ExamineeVideoWorksItem } from '../../data/model/common/examinee_video_works_list.ts';
import {
  appraisalResult,
  AppraisalType,
  demotionEntries,
  remainingLabel,
  voiceCommentPath,
  type AppraisalChoice,
} from './appraisal_result.ts';

const item: ExamineeVideoWorksItem = {
  id: 31001,
  name: '王子涵',
  cid_name: '钢琴',
  csid_name: '四级',
  sex: '男',
  network_url: undefined,
  personnel_id: 20232,
  personnel_name: '王浩然',
  personnel_type: 1,
  is_video: 1,
  scene_photo_url: undefined,
};
const base = {
  user_exam_id: 31001,
  personnel_id: 20232,
  personnel_name: '王浩然',
  personnel_type: 1,
};
/**
 * Ids differ from positions on purpose of the demotion case: index 1 must send id 2, not 1.
 */
const demotionList = demotionEntries([
  { id: 3, title: '三级' },
  { id: 2, title: '二级' },
]);
const voice = 'http://oss.example/kivo/voice/a.mp3';

describe('the appraisal sent', () => {
  // The last column lists only what is added to base. A comment that was not given is expected as
  // an explicit null.
  it.each<[string, AppraisalType, AppraisalChoice, Record<string, unknown>]>([
    [
      'a pass with a score and a typed comment',
      AppraisalType.pass,
      { selectedText: '良好', selectedIndex: 1, demotionList: [], textEvaluation: '节奏稳定' },
      {
        text_evaluation: '节奏稳定',
        speech_evaluation: null,
        is_adopt: 1,
        is_certificate: 0,
        achievement: '良好',
      },
    ],
    [
      'a lower-grade certificate sends the picked entry id',
      AppraisalType.demotion,
      { selectedText: '二级', selectedIndex: 1, demotionList, speechEvaluation: voice },
      {
        text_evaluation: null,
        speech_evaluation: voice,
        certificate_csid: 2,
        is_adopt: 2,
        is_certificate: 0,
      },
    ],
    [
      'a fail without any comment',
      AppraisalType.fail,
      { demotionList: [] },
      { text_evaluation: null, speech_evaluation: null, is_adopt: 2, is_certificate: 1 },
    ],
  ])('%s', (_case, type, choice, extra) => {
    const result = appraisalResult(item, type, choice);
    // The 'in' check narrows the union; a result with a missing choice would turn the left side
    // into false and fail the comparison.
    expect('appraisal' in result && appraisalBody(result.appraisal)).toEqual({ ...base, ...extra });
  });

  it.each<[AppraisalType, AppraisalChoice, string]>([
    [AppraisalType.pass, { demotionList: [] }, '请选择评分'],
    [AppraisalType.demotion, { demotionList }, '请选择降级等级'],
    // A picked position the list does not hold (an emptied list) is no choice.
    [AppraisalType.demotion, { selectedIndex: 4, demotionList }, '请选择降级等级'],
  ])('type %i without its choice says so and sends nothing', (type, choice, missing) => {
    expect(appraisalResult(item, type, choice)).toEqual({ missing });
  });

  it('offers only lower grades that carry a title', () => {
    // The untitled entry, the null and the bare string are dropped without an error.
    expect(demotionEntries([{ id: 4, title: '四级' }, { id: 5 }, null, 'x'])).toEqual([
      { id: 4, title: '四级' },
    ]);
    expect(demotionEntries(undefined)).toEqual([]);
  });
});

describe('the voice clip', () => {
  // Both times are floored before subtracting: 9,900 at 900 gives 9 - 0 = 9. A position past the
  // end is held at 0.
  it.each([
    [12_400, 0, '12s'],
    [12_400, 1_100, '11s'],
    [9_900, 900, '9s'],
    [3_000, 3_400, '0s'],
  ])('a clip of %i ms at %i ms shows %s', (duration, position, label) => {
    expect(remainingLabel(duration, position)).toBe(label);
  });

  // With the same millisecond only the random tail tells the paths apart; with random fixed at 0
  // both tails are 000000 and only the time does.
  it('names two clips of one second apart', () => {
    const now = 1_766_700_000_123;
    const first = voiceCommentPath(now);
    const second = voiceCommentPath(now);
    expect(first).toMatch(/^record\/exam_1766700000123_[0-9a-z]{6}dianping\.mp3$/);
    expect(second).not.toBe(first);
    expect(voiceCommentPath(now + 1, () => 0)).not.toBe(voiceCommentPath(now, () => 0));
  });
});
