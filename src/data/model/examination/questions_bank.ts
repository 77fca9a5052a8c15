// The question bank's records. No endpoint answers them yet, so nothing creates one; the store
// keeps empty places for them and the question-bank pages take them as arguments.

/** One question entry of the bank. */
export type QuestionsLookupItem = Readonly<Record<string, unknown>>;

/** The categories of the bank. */
export type QuestionsCategoryList = readonly Readonly<Record<string, unknown>>[];

/** The grade groups of one subject. */
export type QuestionsCsidList = readonly Readonly<Record<string, unknown>>[];

/** The question entries of one subject. */
export type QuestionsLookupList = readonly QuestionsLookupItem[];
