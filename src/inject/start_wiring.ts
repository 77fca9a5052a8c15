import { AuthorizationRepository } from '../data/authorization_repository.ts';
import type { CommonRepository } from '../data/common_repository.ts';
import type { ExaminationRepository } from '../data/examination_repository.ts';
import type { ExaminationCooperationRepository } from '../data/examination_cooperation_repository.ts';
import type { HasAppliedGradeRepository } from '../data/has_applied_grade_repository.ts';
import type { ImageCaptchaRepository } from '../data/image_captcha_repository.ts';
import type { MainRepository } from '../data/main_repository.ts';
import { MatchRepository } from '../data/match_repository.ts';
import { AuthorizationApi } from '../data/network/apis/authorization_api.ts';
import { MatchApi } from '../data/network/apis/match_api.ts';
import type { OrganRepository } from '../data/organ_repository.ts';
import type { ResetPasswordRepository } from '../data/reset_password_repository.ts';
import type { SelfInfoRepository } from '../data/self_info_repository.ts';
import type { SignUpRepository } from '../data/sign_up_repository.ts';
import type { SMSCaptchaRepository } from '../data/sms_captcha_repository.ts';
import type { StudentRepository } from '../data/student_repository.ts';
import type { SubjectRepository } from '../data/subject_repository.ts';
import type { AppComponent, RepositorySource } from './app_component.ts';
import type { AppWiring } from './app_wiring.ts';
import { httpClient } from './http_client.ts';
import { lazyRepository } from './lazy_repository.ts';
import { registerStartStores } from '../start_store_table.ts';

let rest: Promise<AppComponent> | undefined;

/** The whole wiring, loaded when a repository of the start's road is not enough. */
function later<T extends object>(pick: (component: AppComponent) => T): T {
  return lazyRepository(async () => {
    rest ??= import('./app_wiring.ts').then((m) => m.createAppComponent());
    return pick(await rest);
  });
}

/**
 * The repositories of the run as the app starts with them: those the launch and the home tab's
 * first paint call are built at once over a new client each, as `AppComponent` builds them; the
 * others are built by `AppComponent` on their first call, so their API classes and answer
 * readers stay off the start's road.
 */
export class StartComponent implements RepositorySource {
  get authorizationRepository(): AuthorizationRepository {
    return new AuthorizationRepository(new AuthorizationApi(httpClient()));
  }

  get organRepository(): OrganRepository {
    // Only an institution's start calls it: a candidate's start loads none of its code.
    return lazyRepository(async () => {
      const [{ OrganRepository }, { OrganApi }] = await Promise.all([
        import('../data/organ_repository.ts'),
        import('../data/network/apis/organ_api.ts'),
      ]);
      return new OrganRepository(new OrganApi(httpClient()));
    });
  }

  get mainRepository(): MainRepository {
    // The home tab asks for banners and notices only once its competitions have painted.
    return later((c) => c.mainRepository);
  }

  get matchRepository(): MatchRepository {
    return new MatchRepository(new MatchApi(httpClient()));
  }

  get examinationRepository(): ExaminationRepository {
    // The home tab asks for the registrations only once its competitions have painted.
    return later((c) => c.examinationRepository);
  }

  get commonRepository(): CommonRepository {
    return later((c) => c.commonRepository);
  }

  get signUpRepository(): SignUpRepository {
    return later((c) => c.signUpRepository);
  }

  get resetPasswordRepository(): ResetPasswordRepository {
    return later((c) => c.resetPasswordRepository);
  }

  get imageCaptchaRepository(): ImageCaptchaRepository {
    return later((c) => c.imageCaptchaRepository);
  }

  get smsCaptchaRepository(): SMSCaptchaRepository {
    return later((c) => c.smsCaptchaRepository);
  }

  get subjectRepository(): SubjectRepository {
    return later((c) => c.subjectRepository);
  }

  get studentRepository(): StudentRepository {
    return later((c) => c.studentRepository);
  }

  get hasAppliedGradeRepository(): HasAppliedGradeRepository {
    return later((c) => c.hasAppliedGradeRepository);
  }

  get selfinfoRepository(): SelfInfoRepository {
    return later((c) => c.selfinfoRepository);
  }

  get selfInfoRepository(): SelfInfoRepository {
    return this.selfinfoRepository;
  }

  get examinationcooperationRepository(): ExaminationCooperationRepository {
    return later((c) => c.examinationcooperationRepository);
  }

  get examinationCooperationRepository(): ExaminationCooperationRepository {
    return this.examinationcooperationRepository;
  }
}

/** The app's own wiring: the store table over the start's repositories, its rest loaded later. */
export function createStartWiring(): AppWiring {
  return {
    component: new StartComponent(),
    registerStores: registerStartStores,
    registerLater: () => import('../app_store_table.ts').then((m) => m.registerWiredStores),
  };
}
