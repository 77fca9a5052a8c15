import type { MatchApi } from './network/apis/match_api.ts';

export class MatchRepository {
  constructor(readonly api: MatchApi) {}
}
