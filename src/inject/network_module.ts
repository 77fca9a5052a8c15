/*
 * Supplies the parts of the server access one layer at a time: a client, an API object over that
 * client, and a repository over that API object. The caller carries each result into the next
 * call, so the choice of which objects share a client is made outside this class. The instance
 * holds no fields and the factory methods construct a new object on every call. The classes come
 * in through ordinary imports, so loading this module loads all of them, which is why the start's
 * wiring builds its first repositories without it.
 */
import type { AxiosInstance } from 'axios';
import { AuthorizationApi } from '../data/network/apis/authorization_api.ts';
import { AuthorizationRepository } from '../data/authorization_repository.ts';
import { SignUpApi } from '../data/network/apis/sign_up_api.ts';
import { SignUpRepository } from '../data/sign_up_repository.ts';
import { ResetPasswordApi } from '../data/network/apis/reset_password_api.ts';
import { ResetPasswordRepository } from '../data/reset_password_repository.ts';
import { ImageCaptchaApi } from '../data/network/apis/image_captcha_api.ts';
import { ImageCaptchaRepository } from '../data/image_captcha_repository.ts';
import { SMSCaptchaApi } from '../data/network/apis/sms_captcha_api.ts';
import { SMSCaptchaRepository } from '../data/sms_captcha_repository.ts';
import { ExaminationApi } from '../data/network/apis/examination_api.ts';
import { ExaminationRepository } from '../data/examination_repository.ts';
import { SubjectApi } from '../data/network/apis/subject_api.ts';
import { SubjectRepository } from '../data/subject_repository.ts';
import { StudentApi } from '../data/network/apis/student_api.ts';
import { StudentRepository } from '../data/student_repository.ts';
import { MainApi } from '../data/network/apis/main_api.ts';
import { MainRepository } from '../data/main_repository.ts';
import { CommonApi } from '../data/network/apis/common_api.ts';
import { CommonRepository } from '../data/common_repository.ts';
import { HasAppliedGradeApi } from '../data/network/apis/has_applied_grade_api.ts';
import { HasAppliedGradeRepository } from '../data/has_applied_grade_repository.ts';
import { SelfInfoApi } from '../data/network/apis/self_info_api.ts';
import { SelfInfoRepository } from '../data/self_info_repository.ts';
import { ExaminationCooperationApi } from '../data/network/apis/examination_cooperation_api.ts';
import { ExaminationCooperationRepository } from '../data/examination_cooperation_repository.ts';
import { OrganApi } from '../data/network/apis/organ_api.ts';
import { OrganRepository } from '../data/organ_repository.ts';
import { MatchApi } from '../data/network/apis/match_api.ts';
import { MatchRepository } from '../data/match_repository.ts';
import { httpClient } from './http_client.ts';

export { transportError } from './http_client.ts';

/** Builds the app's HTTP clients and the API classes and repositories over them. */
export class NetworkModule {
  /** A new client: JSON bodies, 30 s time-out, 2xx only, answers decoded by content type. */
  static httpClient(): AxiosInstance {
    // Static, so a client can be had without an instance of the module. Callers may change the
    // defaults of the client they receive, as the time-out test does with its 150 ms, and this
    // relies on clients not being shared.
    return httpClient();
  }

  /**
   * The API object keeps to the client given here. Passing one client to two of these methods
   * makes both APIs share its settings, while `AppComponent` is expected to pass a new one for
   * each repository.
   */
  authorizationApi(client: AxiosInstance): AuthorizationApi {
    return new AuthorizationApi(client);
  }

  /**
   * Takes the finished API object and not a client, so the API method has to be called first. The
   * other repository methods that have a parameter follow the same order.
   */
  authorizationRepository(api: AuthorizationApi): AuthorizationRepository {
    return new AuthorizationRepository(api);
  }

  signUpApi(client: AxiosInstance): SignUpApi {
    return new SignUpApi(client);
  }

  signUpRepository(api: SignUpApi): SignUpRepository {
    return new SignUpRepository(api);
  }

  resetPasswordApi(client: AxiosInstance): ResetPasswordApi {
    return new ResetPasswordApi(client);
  }

  resetPasswordRepository(api: ResetPasswordApi): ResetPasswordRepository {
    return new ResetPasswordRepository(api);
  }

  imageCaptchaApi(client: AxiosInstance): ImageCaptchaApi {
    return new ImageCaptchaApi(client);
  }

  imageCaptchaRepository(api: ImageCaptchaApi): ImageCaptchaRepository {
    return new ImageCaptchaRepository(api);
  }

  smsCaptchaApi(client: AxiosInstance): SMSCaptchaApi {
    return new SMSCaptchaApi(client);
  }

  smsCaptchaRepository(api: SMSCaptchaApi): SMSCaptchaRepository {
    return new SMSCaptchaRepository(api);
  }

  examinationApi(client: AxiosInstance): ExaminationApi {
    return new ExaminationApi(client);
  }

  examinationRepository(api: ExaminationApi): ExaminationRepository {
    return new ExaminationRepository(api);
  }

  subjectApi(client: AxiosInstance): SubjectApi {
    return new SubjectApi(client);
  }

  /**
   * Named differently from its neighbours, but it returns a `SubjectRepository` like them and no
   * store.
   */
  subjectStore(api: SubjectApi): SubjectRepository {
    return new SubjectRepository(api);
  }

  studentApi(client: AxiosInstance): StudentApi {
    return new StudentApi(client);
  }

  studentRepository(api: StudentApi): StudentRepository {
    return new StudentRepository(api);
  }

  mainApi(client: AxiosInstance): MainApi {
    return new MainApi(client);
  }

  mainRepository(api: MainApi): MainRepository {
    return new MainRepository(api);
  }

  /**
   * Builds the `CommonApi` that `commonRepository` expects; the name does not follow the class
   * here.
   */
  connApi(client: AxiosInstance): CommonApi {
    return new CommonApi(client);
  }

  commonRepository(api: CommonApi): CommonRepository {
    return new CommonRepository(api);
  }

  /**
   * Takes no client, unlike the other API methods, so a client's settings cannot be handed to it
   * from here.
   */
  hasAppliedGradeApi(): HasAppliedGradeApi {
    return new HasAppliedGradeApi();
  }

  /**
   * Takes no API object either, so the result of `hasAppliedGradeApi` is not passed on to it. The
   * two methods are independent of each other.
   */
  hasAppliedGradeRepository(): HasAppliedGradeRepository {
    return new HasAppliedGradeRepository();
  }

  selfinfoApi(client: AxiosInstance): SelfInfoApi {
    return new SelfInfoApi(client);
  }

  /**
   * The small "i" in the name is part of the interface: a caller has to write
   * `selfinfoRepository`, although the class is `SelfInfoRepository`.
   */
  selfinfoRepository(api: SelfInfoApi): SelfInfoRepository {
    return new SelfInfoRepository(api);
  }

  examinationcooperationApi(client: AxiosInstance): ExaminationCooperationApi {
    return new ExaminationCooperationApi(client);
  }

  /**
   * Also written without an inner capital, as is its API method above, so a search for the class's
   * spelling does not find the method names.
   */
  examinationcooperationRepository(api: ExaminationCooperationApi): ExaminationCooperationRepository {
    return new ExaminationCooperationRepository(api);
  }

  organApi(client: AxiosInstance): OrganApi {
    return new OrganApi(client);
  }

  organRepository(api: OrganApi): OrganRepository {
    return new OrganRepository(api);
  }

  matchApi(client: AxiosInstance): MatchApi {
    return new MatchApi(client);
  }

  matchRepository(api: MatchApi): MatchRepository {
    return new MatchRepository(api);
  }
}
