/*
 * Assembles the repositories from the one NetworkModule it is given. A typical getter works from
 * the inside out: it creates an HTTP client, hands it to the module to make the API object, and
 * hands that to the module to make the repository. Nothing is stored between reads, so two reads
 * of a getter give separate object chains. The repository imports are types only and vanish at run
 * time; NetworkModule is a real import because its static httpClient is called.
 */
import { NetworkModule } from './network_module.ts';
import type { AuthorizationRepository } from '../data/authorization_repository.ts';
import type { SignUpRepository } from '../data/sign_up_repository.ts';
import type { ResetPasswordRepository } from '../data/reset_password_repository.ts';
import type { ImageCaptchaRepository } from '../data/image_captcha_repository.ts';
import type { SMSCaptchaRepository } from '../data/sms_captcha_repository.ts';
import type { ExaminationRepository } from '../data/examination_repository.ts';
import type { SubjectRepository } from '../data/subject_repository.ts';
import type { StudentRepository } from '../data/student_repository.ts';
import type { MainRepository } from '../data/main_repository.ts';
import type { CommonRepository } from '../data/common_repository.ts';
import type { HasAppliedGradeRepository } from '../data/has_applied_grade_repository.ts';
import type { SelfInfoRepository } from '../data/self_info_repository.ts';
import type { ExaminationCooperationRepository } from '../data/examination_cooperation_repository.ts';
import type { OrganRepository } from '../data/organ_repository.ts';
import type { MatchRepository } from '../data/match_repository.ts';

/** The repository getters every store factory takes its repository from. */
export type RepositorySource = Omit<AppComponent, 'module'>;

/** Hands out repositories; every getter builds a new client, API object and repository. */
export class AppComponent {
  /**
   * The module stays readable for holders of the component, but RepositorySource leaves it out, so
   * code typed with that sees just the getters.
   */
  constructor(readonly module: NetworkModule) {}

  /**
   * Reading this property does the building work, so a caller that needs the same object again
   * should keep it in a variable.
   */
  get authorizationRepository(): AuthorizationRepository {
    return this.module.authorizationRepository(this.module.authorizationApi(NetworkModule.httpClient()));
  }

  get signUpRepository(): SignUpRepository {
    return this.module.signUpRepository(this.module.signUpApi(NetworkModule.httpClient()));
  }

  get resetPasswordRepository(): ResetPasswordRepository {
    return this.module.resetPasswordRepository(this.module.resetPasswordApi(NetworkModule.httpClient()));
  }

  get imageCaptchaRepository(): ImageCaptchaRepository {
    return this.module.imageCaptchaRepository(this.module.imageCaptchaApi(NetworkModule.httpClient()));
  }

  get smsCaptchaRepository(): SMSCaptchaRepository {
    return this.module.smsCaptchaRepository(this.module.smsCaptchaApi(NetworkModule.httpClient()));
  }

  get examinationRepository(): ExaminationRepository {
    return this.module.examinationRepository(this.module.examinationApi(NetworkModule.httpClient()));
  }

  /**
   * The module's factory for this repository is called subjectStore, yet what it returns is the
   * SubjectRepository.
   */
  get subjectRepository(): SubjectRepository {
    return this.module.subjectStore(this.module.subjectApi(NetworkModule.httpClient()));
  }

  get studentRepository(): StudentRepository {
    return this.module.studentRepository(this.module.studentApi(NetworkModule.httpClient()));
  }

  get mainRepository(): MainRepository {
    return this.module.mainRepository(this.module.mainApi(NetworkModule.httpClient()));
  }

  /**
   * The API factory is called connApi here, so a search for commonApi will not find this pairing.
   */
  get commonRepository(): CommonRepository {
    return this.module.commonRepository(this.module.connApi(NetworkModule.httpClient()));
  }

  get hasAppliedGradeRepository(): HasAppliedGradeRepository {
    this.module.hasAppliedGradeApi();
    return this.module.hasAppliedGradeRepository();
  }

  get selfinfoRepository(): SelfInfoRepository {
    return this.module.selfinfoRepository(this.module.selfinfoApi(NetworkModule.httpClient()));
  }

  /** The same getter under the spelling the stores use. */
  get selfInfoRepository(): SelfInfoRepository {
    // Delegates instead of repeating the construction, so both spellings stay in step. Each read
    // still builds a new repository, and the two spellings do not share an instance.
    return this.selfinfoRepository;
  }

  get examinationcooperationRepository(): ExaminationCooperationRepository {
    return this.module.examinationcooperationRepository(
      this.module.examinationcooperationApi(NetworkModule.httpClient()),
    );
  }

  /** The same getter under the spelling the stores use. */
  get examinationCooperationRepository(): ExaminationCooperationRepository {
    // Goes through the other getter, so a change to the construction is made there once.
    return this.examinationcooperationRepository;
  }

  get organRepository(): OrganRepository {
    return this.module.organRepository(this.module.organApi(NetworkModule.httpClient()));
  }

  get matchRepository(): MatchRepository {
    return this.module.matchRepository(this.module.matchApi(NetworkModule.httpClient()));
  }
}
