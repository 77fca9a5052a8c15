import type { Appraisal, AppraisalVerdict } from '../../data/common_bodies.ts';
import type { ExamineeVideoWorksItem } from '../../data/model/common/examinee_video_works_list.ts';

/** The dialog's appraisal types, in the order of the feed's buttons. */
export const AppraisalType = { pass: 0, demotion: 1, fail: 2 } as const;
export type AppraisalType = (typeof AppraisalType)[keyof typeof AppraisalType];

export const APPRAISAL_TITLES: Record<AppraisalType, string> = { 0: '评审通过', 1: '降级发证', 2: '不合格' };
export const SCORE_OPTIONS = ['优秀', '良好', '合格'];

/** A lower grade as the backend lists it. */
export interface DemotionEntry {
  id: unknown;
  title: string;
}

/** The backend's entries with a text title; others cannot be offered. */
export function demotionEntries(answer: unknown[] | undefined): DemotionEntry[] {
  return (answer ?? []).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, title } = entry as Record<string, unknown>;
    return typeof title === 'string' ? [{ id, title }] : [];
  });
}

export interface AppraisalChoice {
  selectedText?: string | undefined;
  selectedIndex?: number | undefined;
  demotionList: DemotionEntry[];
  textEvaluation?: string | undefined;
  speechEvaluation?: string | undefined;
}

/** The appraisal to send, or the toast that says what is missing. */
export function appraisalResult(
  item: ExamineeVideoWorksItem,
  type: AppraisalType,
  choice: AppraisalChoice,
): { appraisal: Appraisal } | { missing: string } {
  const appraisal = (verdict: AppraisalVerdict) => ({
    appraisal: {
      work: item,
      textEvaluation: choice.textEvaluation,
      speechEvaluation: choice.speechEvaluation,
      verdict,
    },
  });
  if (type === AppraisalType.pass) {
    if (choice.selectedText === undefined) return { missing: '请选择评分' };
    return appraisal({ kind: 'pass', score: choice.selectedText });
  }
  if (type === AppraisalType.demotion) {
    const entry = choice.selectedIndex === undefined ? undefined : choice.demotionList[choice.selectedIndex];
    if (!entry) return { missing: '请选择降级等级' };
    return appraisal({ kind: 'demotion', gradeId: entry.id });
  }
  return appraisal({ kind: 'fail' });
}

/** Whole seconds left of a clip as the bubble shows them ("9s"), from whole-second parts of each time. */
export function remainingLabel(durationMs: number, positionMs: number): string {
  const seconds = (ms: number) => Math.floor(ms / 1000);
  return `${Math.max(seconds(durationMs) - seconds(positionMs), 0)}s`;
}

/**
 * A fresh voice clip path in the recordings folder. Milliseconds and a random part, so two clips of
 * one second, or a clip still uploading, are never overwritten.
 */
export function voiceCommentPath(now = Date.now(), random: () => number = Math.random): string {
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `record/exam_${now}_${tail}dianping.mp3`;
}
