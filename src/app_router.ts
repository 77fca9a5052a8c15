/*
 * Holds the route names as string constants and turns them into a map from name to page builder.
 * Three launch pages get builders that import their own code, while any other name gets a deferred
 * builder that first imports the page table and then hands over to the builder found there.
 * Builders return React elements, and some carry a `preload` that fetches code before the page is
 * shown. A guard component can wrap a page and replaces its navigator entry with the sign-in page
 * when nobody is signed in. Tab changes go over the event bus, so callers need no reference to the
 * home frame.
 */
import {
  createElement,
  Fragment,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Loadable, useLoaded } from './navigator/loadable.ts';
import { useNavigator, usePageEntry } from './navigator/navigator_context.ts';
import type { PageBuilder } from './navigator/route.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { useStore } from './store/use_store.ts';
import { eventBus } from './utils/event_bus.ts';
import { MainPageChangeEvent } from './utils/events.ts';

/** The named routes of the application and the home-tab switch. */
export class AppRouter {
  /**
   * The class has static members alone, and the private constructor makes the type checker refuse
   * `new AppRouter()` elsewhere.
   */
  private constructor() {}

  /**
   * Each string constant here is also a key of the route map, because the names are read from the
   * class's fields. A new one therefore needs a launch page or an entry in the page table, or
   * loading its page is rejected. A static string that is not a route must not be added.
   */
  static readonly home = '/home';
  static readonly signIn = '/sign_in';
  static readonly signInByCaptcha = '/sign_by_captcha';
  static readonly signUp = '/sign_up';
  static readonly forgotPassword = '/forgot_password';
  static readonly personAge = '/personage_page';
  static readonly onlineExamPage = '/online_exam_page';
  /**
   * Map lookups compare names exactly, including capitals and spelling, so a name written out by
   * hand must match its constant letter for letter.
   */
  static readonly onlineExamSubjects = '/online_Exam_subjects_page';
  static readonly beforeExamNoteOnLine = '/before_exam_note_online_page';
  static readonly onlineBaseInfo = '/online_base_info_page';
  static readonly fillInExamInfoOnLine = '/fill_in_exam_info_online';
  static readonly choiceExamQuestions = '/choice_exam_questions';
  static readonly fillInDetailInfoOnLine = '/fill_in_detail_info_online';
  static readonly examGradeProgressPage = '/exam_grade_progress';
  static readonly uploadVideoNoticePage = '/upload_video_notice';
  static readonly takeVideoPage = '/take_video_page';
  static readonly videoListPage = '/video_lsit_page';
  static readonly mockExamPage = '/mock_exam_page';
  static readonly mockUploadVideoNotice = '/mock_upload_video_notice';
  static readonly mockChoiceExamQuestions = '/mock_choice_exam_questions';
  static readonly mockTakeVideoPage = '/mock_take_video_page';
  static readonly mockVideoListPage = '/mock_video_lsit_page';
  static readonly onlineExamSignUpInfo = '/online_exam_sign_up_info';
  static readonly offlineExamtion = '/offline_exam_page';
  static readonly beforeExaminationNote = '/before_examination_note';
  static readonly submitUserInfo = '/submit_user_info';
  static readonly fillInExamInfo = '/fill_in_exam_info_page';
  static readonly fillInDetailInfo = '/fill_in_detail_info_page';
  static readonly uploadIdphone = '/upload_Id_phone';
  static readonly confirmSignUpInfoPage = '/confirm_sign_up_info_page';
  static readonly paymentPage = '/payment_page';
  static readonly previewCerPage = '/preview_cer_page';
  static readonly cropImgPage = '/crop_image_page';
  static readonly signUpSuccessPage = '/sign_up_success_page';
  static readonly webviewBrowser = '/webview_browser_page';
  static readonly launchPage = '/';
  static readonly videoPlayerPage = '/video_player_page';
  static readonly examSignUpInfo = '/exam_sign_up_info';
  static readonly editExamInfoPage = '/edit_exam_info_page';
  static readonly editOnlineInfoPage = '/edit_online_info_page';
  static readonly viewVideoDetails = '/view_video_detail_page';
  static readonly gradeExamDetail = '/grade_exam_detail_page';
  static readonly selectSubjectsDemo = '/select_subjects_demo_page';
  static readonly selfAdmissionTicketPage = '/self_admission_ticket_page';
  static readonly selfCertificatePage = '/self_certificate_page';
  static readonly selfCertificateDetailsPage = '/self_certificate_details_page';
  static readonly selfAdmissionTicketDetailsPage = '/self_admission_ticket_details_page';
  static readonly contactMethodPage = '/contact_method_page';
  static readonly companyProfilePage = '/company_profile_page';
  static readonly certificateFildPage = '/certificate_fild_page';
  static readonly examineTextBookDetailsPage = '/examine_textbook_details_page';
  static readonly examineeMaterialPage = '/examinee_material_page';
  static readonly examineeMaterialDerailsPage = '/examinee_material_derails_page';
  static readonly databaseFildPage = '/database_fild_page';
  static readonly databaseFildDetailsPage = '/database_fild_details_page';
  static readonly examinationCooperationPage = '/examination_cooperation_page';
  static readonly organizerApplyPage = '/organizer_apply_page';
  static readonly organizerApplyDetailsPage = '/organizer_apply_details_page';
  static readonly selfSettingPage = '/self_setting_page';
  static readonly selfSecurityCenterPage = '/self_security_center_page';
  static readonly selfChangedPhonePage = '/self_changed_phone_page';
  static readonly selfFeedbackPage = '/self_feedback_page';
  static readonly selfChangePasswordPage = '/self_change_password_page';
  static readonly teacherApplyTextPage = '/teacher_apply_text_page';
  static readonly teacherApplyDetailsPage = '/teacher_apply_details_page';
  static readonly examinerApplyTextPage = '/examiner_apply_text_page';
  static readonly examinerApplyDetailsPage = '/examiner_apply_details_page';
  static readonly addStudyExperiencePage = '/add_study_experience_page';
  static readonly addWorkExperiencePage = '/add_work_experience_page';
  static readonly organizationApplyTextPage = '/organization_apply_text_page';
  static readonly organizationApplyDetailsPage = '/organization_apply_details_page';
  static readonly organizationSiteApplyDetailsPage = '/organization_site_apply_details_page';
  static readonly organizationPersonnelInfoApplyDetailsPage =
    '/organization_personnel_info_apply_details_page';
  static readonly organizerLealPersonApplyDetailsPage = '/organizer_leal_person_apply_details_page';
  static readonly organizerContactsApplyDetailsPage = '/organizer_contacts_apply_details_page';
  static readonly examinerAccessoryApplyDetailsPage = '/examiner_accessory_apply_details_page';
  static readonly worksShowPage = '/works_show_page';
  static readonly applicationAapprovedPage = '/application_approved_page';
  static readonly examinationInformationPage = '/examination_information_page';
  static readonly examinationInformationDetailsPage = '/examination_information_details_page';
  static readonly examinerAppraisalListPage = '/examiner_appraisal_list_page';
  static readonly examinerAppraisalListPage1 = '/examiner_appraisal_list_page1';
  static readonly examinerAppraisalReviewDetailsPage = '/examiner_appraisal_review_details_page';
  static readonly examinerAppraisalReviewDetailsPage1 = '/examiner_appraisal_review_details_page1';
  static readonly examinerAttestationPage = '/examiner_attestation_page';
  static readonly questionsLookupDetailsPage = '/questions_lookup_details_page';
  static readonly submitVideoTips = '/submit_video_tips';
  static readonly organHome = '/organ_home_page';
  /** The organiser application's fourth step, pushed by its contact step. */
  static readonly organizerAccessoryApplyDetailsPage = '/organizer_accessory_apply_details_page';

  /**
   * Undefined until `routes` is first read, then kept for good. As it never holds a string, it is
   * not mistaken for a route name.
   */
  private static table: ReadonlyMap<string, PageBuilder> | undefined;

  /**
   * Route name to page builder, built at its first use. The launch's pages are here at once; every
   * other name waits for the page table, which loads with the first of them shown.
   */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    // Building on first read, rather than while the class is being defined, means that all the
    // name constants are set by the time they are listed.
    if (!AppRouter.table) {
      const launch = launchRoutes();
      // For example, `/home` takes its builder from the launch map, while `/sign_in` is not there
      // and gets a deferred one. Making a deferred builder loads nothing yet.
      AppRouter.table = new Map(
        routeNames().map((name) => [name, launch.get(name) ?? deferred(name)] as const),
      );
    }
    return AppRouter.table;
  }

  /** Asks the home frame, if there is one, to show tab `index` (at most the last tab). */
  static jumpMainPage(index: number): void {
    // The index is passed on unchecked. Limiting it to the last tab is left to the listener, and
    // with no listener the call has no effect.
    eventBus.fire(new MainPageChangeEvent(index));
  }
}

/**
 * The sign-in guard. A signed-out user gets the sign-in page in the guarded page's place, and the
 * guarded page is never built, so none of its start-up work runs. The state is tested once, when
 * the page is first shown.
 */
export function PrivatePage({ children }: { children?: ReactNode }) {
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  const { entry } = usePageEntry();
  // The initialiser runs on the first render only, so signing in or out later neither opens nor
  // closes a page that is already shown.
  const [allowed] = useState(() => authorization.signedIn);
  // The stack is changed in an effect because rendering must stay free of side effects. Passing
  // this page's own entry replaces that one, even if another page has been pushed above it.
  useEffect(() => {
    if (!allowed) navigator.replaceEntry(entry, AppRouter.signIn);
  }, [allowed, navigator, entry]);
  // The children are already elements here, but React runs their components only if they are
  // returned. Returning null for a signed-out user therefore keeps their effects and requests from
  // starting.
  return allowed ? createElement(Fragment, null, children) : null;
}

/** Every route name: the string fields of `AppRouter` that name a route. */
function routeNames(): string[] {
  // `Object.values` lists enumerable fields only. The `routes` accessor is not among them, which
  // matters because reading it here would call back into this function before the table is stored.
  return Object.values(AppRouter).filter((value): value is string => typeof value === 'string');
}

/** A page whose code is loaded with its first push, and shown once it has come. */
export function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageBuilder {
  // Created once per builder, not per push, so repeated pushes of the page share one load. Picking
  // the component inside the promise means that the holder gives the component itself, not its
  // module.
  const code = new Loadable(() => load().then(pick));
  // A builder is a function with an optional `preload` property, and `Object.assign` adds that
  // property to the arrow function.
  return Object.assign(() => createElement(LoadedPage, { code }), { preload: () => code.preload() });
}

function LoadedPage({ code }: { code: Loadable<ComponentType> }) {
  // Nothing is drawn until the component is there.
  const View = useLoaded(code);
  return View ? createElement(View) : null;
}

/** A page behind the sign-in guard. */
export function guarded(build: PageBuilder): PageBuilder {
  // Calling the inner builder here only creates an element, and the guard decides later whether it
  // is mounted.
  return Object.assign(() => createElement(PrivatePage, null, build()), {
    // Preloading passes straight through without asking the guard, so a page's code may be fetched
    // for a signed-out user too.
    preload: () => build.preload?.(),
  });
}

/** A page whose builder is in the page table: the table and then the page's own code come first. */
function deferred(name: string): PageBuilder {
  // The import inside the function keeps the page table out of the code needed at the start. Each
  // deferred name has a holder of its own.
  const table = new Loadable(async () => {
    const { pageTable } = await import('./route_table.ts');
    const build = pageTable().get(name);
    // A name without a page becomes a rejected load that tells which name it was, instead of a
    // call on undefined further on.
    if (!build) throw new Error(`the page table has no page for ${name}`);
    return build;
  });
  return Object.assign(() => createElement(DeferredPage, { table }), {
    preload: () => {
      // Two stages may be outstanding. If the builder is known, its own preload is started
      // directly; otherwise the table is loaded first and the page's code after it, and the
      // returned promise covers both.
      const build = table.loaded;
      return build ? build.preload?.() : table.load().then((b) => b.preload?.());
    },
  });
}

function DeferredPage({ table }: { table: Loadable<PageBuilder> }) {
  const build = useLoaded(table);
  // The builder is called once it has come and not again on later renders, so the page keeps the
  // same element. Until then the content is undefined and the fragment is empty.
  const content = useMemo(() => build?.(), [build]);
  return createElement(Fragment, null, content);
}

function launchRoutes(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [
      AppRouter.home,
      // The frame is shown with its first tab: both come before the move.
      page(
        () =>
          import('./page/home_page.tsx').then(async (m) => {
            // Holding the module back until the first tab is ready makes one load stand for both,
            // and a failure of the tab also fails the frame's load.
            await m.firstTabLoaded();
            return m;
          }),
        (m) => m.HomePage,
      ),
    ],
    [
      AppRouter.launchPage,
      page(
        () => import('./page/launch_page.tsx'),
        (m) => m.LaunchPage,
      ),
    ],
    [
      AppRouter.organHome,
      page(
        () => import('./page/about_organ/organ_home_page.tsx'),
        (m) => m.OrganHomePage,
      ),
    ],
  ]);
}
