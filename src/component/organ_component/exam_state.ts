import type {
  CsidAameArray,
  ExamRoots,
  TeacherArrayItem,
} from '../../data/model/organ_about/list_by_phone.ts';

export type ExamState = 'notStarted' | 'running' | 'ended';

/** A session stays open for candidates until one day after its end time. */
export const GRACE_AFTER_END_MS = 86_400_000;

/** Where a session stands at `now` (milliseconds); its times are in seconds. */
export function examState(session: Pick<ExamRoots, 'start_time' | 'end_time'>, now: number): ExamState {
  const at = Math.trunc(now);
  if (at < (session.start_time ?? 0) * 1000) return 'notStarted';
  if (at > (session.end_time ?? 0) * 1000 + GRACE_AFTER_END_MS) return 'ended';
  return 'running';
}

/** The subjects of a session, each once, in the order first met. */
export function subjectsText(subjects: readonly CsidAameArray[] | undefined): string {
  const names = (subjects ?? []).map((s) => s.cid_name ?? '');
  return [...new Set(names)].join(',');
}

/** The invigilators, as listed. */
export function teachersText(teachers: readonly TeacherArrayItem[] | undefined): string {
  return (teachers ?? []).map((t) => t.name ?? '').join(',');
}
