import type { JsonMap } from './network/apis/self_info_api.ts';

/**
 * An application as its step pages gather it: each row's value under the field name its row sends
 * it by, the nested steps (sites, people, experience) already JSON texts of their lists.
 */
export type ApplicationForm = Readonly<Record<string, unknown>>;

/** The body of an application: the form without its empty texts; the caller's map stays as it was. */
export function applicationBody(form: ApplicationForm): JsonMap {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== ''));
}
