import type {
  QuestionsCategoryList,
  QuestionsCsidList,
  QuestionsLookupItem,
  QuestionsLookupList,
} from '../../data/model/examination/questions_bank.ts';

// The question-bank pages take records nothing produces yet; anything else among their arguments
// reads as nothing, so that a page opened with odd arguments shows its frame.

type Record_ = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record_ {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function field(args: unknown, key: string): unknown {
  return isRecord(args) ? args[key] : undefined;
}

function records(value: unknown): Record_[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function categoriesOf(args: unknown): QuestionsCategoryList {
  return records(field(args, 'data'));
}

export interface SubjectDetailsArguments {
  subjectName: string;
  lookupList: QuestionsLookupList;
  data: QuestionsCsidList;
}

export function subjectDetailsOf(args: unknown): SubjectDetailsArguments {
  const name = field(args, 'subjectName');
  return {
    subjectName: typeof name === 'string' ? name : '',
    lookupList: records(field(args, 'lookupList')),
    data: records(field(args, 'data')),
  };
}

export function questionOf(args: unknown): QuestionsLookupItem | undefined {
  const data = field(args, 'data');
  return isRecord(data) ? data : undefined;
}

/** A record's label: its first text among the usual name fields. */
export function labelOf(record: Record_, fallback: string): string {
  for (const key of ['title', 'name', 'cid_name', 'csid_name']) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}
