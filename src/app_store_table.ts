import type { RepositorySource } from './inject/app_component.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { CommonStore } from './store/common_store.ts';
import { ExaminationCooperationStore } from './store/examination_cooperation_store.ts';
import { ExaminationStore } from './store/examination_store.ts';
import { HasAppliedGradeStore } from './store/has_applied_grade_store.ts';
import { ImageCaptchaStore } from './store/image_captcha_store.ts';
import { MainStore } from './store/main_store.ts';
import { MatchStore } from './store/match_store.ts';
import { OrganStore } from './store/organ_store.ts';
import { ResetPasswordStore } from './store/reset_password_store.ts';
import { SelfInfoStore } from './store/self_info_store.ts';
import { SignUpStore } from './store/sign_up_store.ts';
import { SMSCaptchaStore } from './store/sms_captcha_store.ts';
import type { StoreRegistry } from './store/store_registry.ts';
import { StudentStore } from './store/student_store.ts';
import { SubjectStore } from './store/subject_store.ts';

/**
 * Entries 2 to 16 of the store table, after the application store: each store is created on its
 * first lookup with a repository (and so an HTTP client) of its own from the wiring. This module
 * comes with the server access's code, so none of it weighs on the first screen.
 */
export function registerWiredStores(registry: StoreRegistry, component: RepositorySource): void {
  registry
    .register(AuthorizationStore, () => new AuthorizationStore(component.authorizationRepository))
    .register(SignUpStore, () => new SignUpStore(component.signUpRepository))
    .register(ResetPasswordStore, () => new ResetPasswordStore(component.resetPasswordRepository))
    .register(ImageCaptchaStore, () => new ImageCaptchaStore(component.imageCaptchaRepository))
    .register(SMSCaptchaStore, () => new SMSCaptchaStore(component.smsCaptchaRepository))
    .register(ExaminationStore, () => new ExaminationStore(component.examinationRepository))
    .register(SubjectStore, () => new SubjectStore(component.subjectRepository))
    .register(StudentStore, () => new StudentStore(component.studentRepository))
    .register(MainStore, () => new MainStore(component.mainRepository))
    .register(CommonStore, () => new CommonStore(component.commonRepository))
    .register(HasAppliedGradeStore, () => {
      // The wiring is asked as for every store; this store keeps nothing of it.
      void component.hasAppliedGradeRepository;
      return new HasAppliedGradeStore();
    })
    .register(SelfInfoStore, () => new SelfInfoStore(component.selfinfoRepository))
    .register(
      ExaminationCooperationStore,
      () => new ExaminationCooperationStore(component.examinationcooperationRepository),
    )
    .register(OrganStore, () => new OrganStore(component.organRepository))
    .register(MatchStore, () => new MatchStore(component.matchRepository));
}
