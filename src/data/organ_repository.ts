/*
 * Passes the institution calls on to the API and converts four of its answers, the upload
 * credentials, sites, sessions and candidates, into models. The other calls return the API's
 * promise as it is. No state is kept besides the API, so a failed call reaches the caller as the
 * API's own rejection.
 */
import type { CandidateListQuery, OrganSignIn, SessionListQuery, WorkReport } from './organ_bodies.ts';
import type { OrganApi } from './network/apis/organ_api.ts';
import { AliStsInfoReToAliStsInfoRe, type AliStsItem } from './model/examination/ali_sts_item.ts';
import { ListByPhoneToModel, type ListByPhone } from './model/organ_about/list_by_phone.ts';
import { TrainSitesDataToModel, type TrainSitesData } from './model/organ_about/train_sites_data.ts';
import { UserListByPhoneToModel, type UserListByPhone } from './model/organ_about/user_list_by_phone.ts';

export class OrganRepository {
  constructor(readonly api: OrganApi) {}

  async getAliSts(): Promise<AliStsItem> {
    return AliStsInfoReToAliStsInfoRe.toModel(await this.api.getAliSts());
  }

  upload_work(report: WorkReport): Promise<unknown> {
    // The spread hands the API a fresh plain object, not the caller's own.
    return this.api.upload_work({ ...report });
  }

  login_out(): Promise<unknown> {
    return this.api.login_out();
  }

  async trainsites(): Promise<TrainSitesData> {
    return TrainSitesDataToModel.toModel(await this.api.trainsites());
  }

  async userlistbyphone(query: CandidateListQuery): Promise<UserListByPhone> {
    return UserListByPhoneToModel.toModel(await this.api.userlistbyphone({ ...query }));
  }

  async listbyphone(query: SessionListQuery): Promise<ListByPhone> {
    return ListByPhoneToModel.toModel(await this.api.listbyphone({ ...query }));
  }

  /**
   * The answer stays `unknown`, so the caller must pick out the token itself.
   */
  code_login(signIn: OrganSignIn): Promise<unknown> {
    return this.api.code_login({ ...signIn });
  }

  send_code(phone: string): Promise<void> {
    return this.api.send_code(phone);
  }
}
