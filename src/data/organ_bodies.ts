/** The sessions of a training site: "type" 0 for the home tab, 1 for the record tabs. */
export interface SessionListQuery {
  page: number;
  limit: number;
  type: number;
  site_id: number | undefined;
  /** 1 leaves out the sessions whose videos are all uploaded. */
  exclude: number;
}

/** The candidates of a session: "type" picks recorded or uploaded ones. */
export interface CandidateListQuery {
  exam_root_id: number | undefined;
  page: number;
  limit: number;
  type: number;
}

/** The report of an uploaded institution video. */
export interface WorkReport {
  id: number;
  work_url: string;
}

/** An institution sign-in with the code sent to the phone. */
export interface OrganSignIn {
  phone: string;
  code: string;
}
