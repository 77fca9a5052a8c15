import { Capacitor } from '@capacitor/core';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { AppRouter } from './app_router.ts';
import type { AppComponent } from './inject/app_component.ts';
import { bindBackButton } from './navigator/back_button.ts';
import { NavigatorView } from './navigator/navigator_view.tsx';
import { PageNavigator } from './navigator/page_navigator.ts';
import { appPlatform } from './platform/app/index.ts';
import { ApplicationStore } from './store/application_store.ts';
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
import { StoreRegistry } from './store/store_registry.ts';
import { StudentStore } from './store/student_store.ts';
import { SubjectStore } from './store/subject_store.ts';
import { StoreRegistryContext, useStore } from './store/use_store.ts';
import { loadGlobalOverlay } from './utils/loading_dialog.tsx';
import { ToastOverlay } from './utils/toast_overlay.tsx';
import { ThemeProvider } from './ui_kit/theme/theme_provider.tsx';

/**
 * The sixteen stores, each created on its first lookup with a repository (and so an HTTP client)
 * of its own, and kept for the run.
 */
export function createStoreRegistry(component: AppComponent | Promise<AppComponent>): StoreRegistry {
  return new StoreRegistry(component)
    .register(ApplicationStore, () => new ApplicationStore(), { wired: false })
    .register(AuthorizationStore, (c) => new AuthorizationStore(c.authorizationRepository))
    .register(SignUpStore, (c) => new SignUpStore(c.signUpRepository))
    .register(ResetPasswordStore, (c) => new ResetPasswordStore(c.resetPasswordRepository))
    .register(ImageCaptchaStore, (c) => new ImageCaptchaStore(c.imageCaptchaRepository))
    .register(SMSCaptchaStore, (c) => new SMSCaptchaStore(c.smsCaptchaRepository))
    .register(ExaminationStore, (c) => new ExaminationStore(c.examinationRepository))
    .register(SubjectStore, (c) => new SubjectStore(c.subjectRepository))
    .register(StudentStore, (c) => new StudentStore(c.studentRepository))
    .register(MainStore, (c) => new MainStore(c.mainRepository))
    .register(CommonStore, (c) => new CommonStore(c.commonRepository))
    .register(HasAppliedGradeStore, (c) => {
      // The wiring is asked as for every store; this store keeps nothing of it.
      void c.hasAppliedGradeRepository;
      return new HasAppliedGradeStore();
    })
    .register(SelfInfoStore, (c) => new SelfInfoStore(c.selfinfoRepository))
    .register(
      ExaminationCooperationStore,
      (c) => new ExaminationCooperationStore(c.examinationcooperationRepository),
    )
    .register(OrganStore, (c) => new OrganStore(c.organRepository))
    .register(MatchStore, (c) => new MatchStore(c.matchRepository));
}

function toolkitLocale() {
  const language = typeof navigator === 'undefined' ? 'zh' : navigator.language.toLowerCase();
  return language.startsWith('en') ? enUS : zhCN;
}

function ApplicationView() {
  const application = useStore(ApplicationStore);
  const [pageNavigator] = useState(() => {
    const created = new PageNavigator({
      routes: (name) => AppRouter.routes.get(name),
      onExit: () => void appPlatform().exit(),
    });
    created.start(AppRouter.launchPage);
    return created;
  });

  useEffect(() => {
    document.title = application.title;
  }, [application.title]);

  useEffect(() => {
    // The overlay's drawing code follows the first screen, before any page asks for it.
    void loadGlobalOverlay();
  }, []);

  useEffect(
    () => bindBackButton(pageNavigator, appPlatform(), !Capacitor.isNativePlatform()),
    [pageNavigator],
  );

  return (
    <ConfigProvider locale={toolkitLocale()}>
      <ThemeProvider theme={application.theme}>
        <NavigatorView navigator={pageNavigator} />
        <ToastOverlay />
      </ThemeProvider>
    </ConfigProvider>
  );
}

/** The root view: the store registry around the application view. */
export function App({ component }: { component: AppComponent | Promise<AppComponent> }) {
  const [registry] = useState(() => createStoreRegistry(component));
  return (
    <StoreRegistryContext.Provider value={registry}>
      <ApplicationView />
    </StoreRegistryContext.Provider>
  );
}
