import type { Token } from '../data/model/sign_in/token.ts';

/**
 * The process-wide mirrors that `CommonUtils` shows as its fields. They live apart from its
 * routines so that the first screen, which reads and writes the sessions and the tab, does not
 * load the digest code the routines bring.
 */
export const appMirrors: {
  token: Token | undefined;
  organToken: string | undefined;
  tabIndex: number;
  curMatchTab: number | undefined;
  trainSitesId: number | undefined;
  mockSubject: string | undefined;
  mockGrade: string | undefined;
} = {
  token: undefined,
  organToken: undefined,
  tabIndex: 0,
  curMatchTab: undefined,
  trainSitesId: undefined,
  mockSubject: undefined,
  mockGrade: undefined,
};
