import type { MainApi } from './network/apis/main_api.ts';

export class MainRepository {
  constructor(readonly api: MainApi) {}
}
