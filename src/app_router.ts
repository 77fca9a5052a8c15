import {
  createElement,
  Fragment,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useNavigator, usePageEntry } from './navigator/navigator_context.ts';
import type { PageBuilder } from './navigator/route.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { useStore } from './store/use_store.ts';
import { eventBus } from './utils/event_bus.ts';
import { MainPageChangeEvent } from './utils/events.ts';

/** The named routes of the application and the home-tab switch. */
export class AppRouter {
  private constructor() {}

  static readonly home = '/home';
  static readonly signIn = '/sign_in';
  static readonly signInByCaptcha = '/sign_by_captcha';
  static readonly signUp = '/sign_up';
  static readonly forgotPassword = '/forgot_password';
  static readonly personAge = '/personage_page';
  static readonly onlineExamPage = '/online_exam_page';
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
  /** Pushed by the organiser contacts application; no page is registered under it yet. */
  static readonly organizerAccessoryApplyDetailsPage = '/organizer_accessory_apply_details_page';

  private static table: ReadonlyMap<string, PageBuilder> | undefined;

  /** Route name to page builder, built at its first use. */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    AppRouter.table ??= buildRoutes();
    return AppRouter.table;
  }

  /** Asks the home frame, if there is one, to show tab `index` (at most the last tab). */
  static jumpMainPage(index: number): void {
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
  const [allowed] = useState(() => authorization.signedIn);
  useEffect(() => {
    if (!allowed) navigator.replaceEntry(entry, AppRouter.signIn);
  }, [allowed, navigator, entry]);
  return allowed ? createElement(Fragment, null, children) : null;
}

/** A page loaded with its route, when it is first shown. */
function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageBuilder {
  const View = lazy(() => load().then((module) => ({ default: pick(module) })));
  return () => createElement(View);
}

function guarded(build: PageBuilder): PageBuilder {
  return () => createElement(PrivatePage, null, build());
}

function buildRoutes(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [
      AppRouter.home,
      page(
        () => import('./page/home_page.tsx'),
        (m) => m.HomePage,
      ),
    ],
    [
      AppRouter.signIn,
      page(
        () => import('./page/sign_in/sign_in_page.tsx'),
        (m) => m.SignInPage,
      ),
    ],
    [
      AppRouter.signInByCaptcha,
      page(
        () => import('./page/sign_in/sign_in_by_captcha_page.tsx'),
        (m) => m.SignInByCaptchaPage,
      ),
    ],
    [
      AppRouter.signUp,
      page(
        () => import('./page/sign_in/sign_up_page.tsx'),
        (m) => m.SignUpPage,
      ),
    ],
    [
      AppRouter.forgotPassword,
      page(
        () => import('./page/sign_in/reset_password_by_captcha_page.tsx'),
        (m) => m.ResetPasswordByCaptchaPage,
      ),
    ],
    [
      AppRouter.personAge,
      page(
        () => import('./page/self_info/pages/person_age.tsx'),
        (m) => m.PersonAge,
      ),
    ],
    [
      AppRouter.onlineExamPage,
      guarded(
        page(
          () => import('./page/online_exam/online_exam_page.tsx'),
          (m) => m.OnlineExamPage,
        ),
      ),
    ],
    [
      AppRouter.onlineExamSubjects,
      guarded(
        page(
          () => import('./page/online_exam/online_exam_subjects_page.tsx'),
          (m) => m.OnLineExamSubjectsPage,
        ),
      ),
    ],
    [
      AppRouter.beforeExamNoteOnLine,
      guarded(
        page(
          () => import('./page/online_exam/before_exam_note_online_page.tsx'),
          (m) => m.BeforeExamNoteOnLinePage,
        ),
      ),
    ],
    [
      AppRouter.onlineBaseInfo,
      guarded(
        page(
          () => import('./page/online_exam/online_base_info_page.tsx'),
          (m) => m.OnLineBaseInfoPage,
        ),
      ),
    ],
    [
      AppRouter.fillInExamInfoOnLine,
      guarded(
        page(
          () => import('./page/online_exam/fill_in_exam_info_online_page.tsx'),
          (m) => m.FillInExamInfoOnLinePage,
        ),
      ),
    ],
    [
      AppRouter.choiceExamQuestions,
      guarded(
        page(
          () => import('./page/online_exam/choice_exam_questions_page.tsx'),
          (m) => m.ChoiceExamQuestionsPage,
        ),
      ),
    ],
    [
      AppRouter.fillInDetailInfoOnLine,
      guarded(
        page(
          () => import('./page/exam_sign_up/fill_in_detail_info_page.tsx'),
          (m) => m.FillInDetailInfoOnLinePage,
        ),
      ),
    ],
    [
      AppRouter.examGradeProgressPage,
      guarded(
        page(
          () => import('./page/online_exam/exam_grade_progress_page.tsx'),
          (m) => m.ExamGradeProgressPage,
        ),
      ),
    ],
    [
      AppRouter.uploadVideoNoticePage,
      guarded(
        page(
          () => import('./page/online_exam/upload_video_notice_page.tsx'),
          (m) => m.UploadVideoNoticePage,
        ),
      ),
    ],
    [
      AppRouter.takeVideoPage,
      guarded(
        page(
          () => import('./page/take_video/task_video_page.tsx'),
          (m) => m.TaskVideoPage,
        ),
      ),
    ],
    [
      AppRouter.videoListPage,
      guarded(
        page(
          () => import('./page/take_video/video_list_page.tsx'),
          (m) => m.VideoListPage,
        ),
      ),
    ],
    [
      AppRouter.mockExamPage,
      guarded(
        page(
          () => import('./page/online_exam/mock_exam_page.tsx'),
          (m) => m.MockExamPage,
        ),
      ),
    ],
    [
      AppRouter.mockUploadVideoNotice,
      guarded(
        page(
          () => import('./page/online_exam/mock_upload_video_notice_page.tsx'),
          (m) => m.MockUploadVideoNoticePage,
        ),
      ),
    ],
    [
      AppRouter.mockChoiceExamQuestions,
      guarded(
        page(
          () => import('./page/online_exam/mock_choice_questions_page.tsx'),
          (m) => m.MockChoiceExamQuestionsPage,
        ),
      ),
    ],
    [
      AppRouter.mockTakeVideoPage,
      guarded(
        page(
          () => import('./page/take_video/mock_task_video_page.tsx'),
          (m) => m.MockTaskVideoPage,
        ),
      ),
    ],
    [
      AppRouter.mockVideoListPage,
      guarded(
        page(
          () => import('./page/take_video/mock_video_list_page.tsx'),
          (m) => m.MockVideoListPage,
        ),
      ),
    ],
    [
      AppRouter.onlineExamSignUpInfo,
      guarded(
        page(
          () => import('./page/exam_sign_up_info/online_exam_sign_up_info_page.tsx'),
          (m) => m.OnLineExamSignUpInfoPage,
        ),
      ),
    ],
    [
      AppRouter.offlineExamtion,
      guarded(
        page(
          () => import('./page/exam_sign_up/offline_exam_page.tsx'),
          (m) => m.OffLineExamPage,
        ),
      ),
    ],
    [
      AppRouter.beforeExaminationNote,
      guarded(
        page(
          () => import('./page/before_examination_note_page.tsx'),
          (m) => m.BeforeExaminationNotePage,
        ),
      ),
    ],
    [
      AppRouter.submitUserInfo,
      guarded(
        page(
          () => import('./page/exam_sign_up/submit_user_info_page.tsx'),
          (m) => m.SubmitUserInfoPage,
        ),
      ),
    ],
    [
      AppRouter.fillInExamInfo,
      guarded(
        page(
          () => import('./page/exam_sign_up/fill_in_exam_info_page.tsx'),
          (m) => m.FillInExamInfoPage,
        ),
      ),
    ],
    [
      AppRouter.fillInDetailInfo,
      guarded(
        page(
          () => import('./page/exam_sign_up/fill_in_detail_info_page.tsx'),
          (m) => m.FillInDetailInfoPage,
        ),
      ),
    ],
    [
      AppRouter.uploadIdphone,
      guarded(
        page(
          () => import('./page/exam_sign_up/upload_id_phone_page.tsx'),
          (m) => m.UploadIdPhonePage,
        ),
      ),
    ],
    [
      AppRouter.confirmSignUpInfoPage,
      guarded(
        page(
          () => import('./page/exam_sign_up/confirm_sign_up_info_page.tsx'),
          (m) => m.ConfirmSignUpInfoPage,
        ),
      ),
    ],
    [
      AppRouter.paymentPage,
      guarded(
        page(
          () => import('./page/exam_sign_up/payment_page.tsx'),
          (m) => m.PaymentPage,
        ),
      ),
    ],
    [
      AppRouter.previewCerPage,
      guarded(
        page(
          () => import('./page/exam_sign_up/preview_cer_page.tsx'),
          (m) => m.PreviewCerPage,
        ),
      ),
    ],
    [
      AppRouter.cropImgPage,
      guarded(
        page(
          () => import('./page/cooperation/crop_img_page.tsx'),
          (m) => m.CropImgPage,
        ),
      ),
    ],
    [
      AppRouter.signUpSuccessPage,
      guarded(
        page(
          () => import('./page/exam_sign_up/sign_up_success_page.tsx'),
          (m) => m.SignUpSuccessPage,
        ),
      ),
    ],
    [
      AppRouter.webviewBrowser,
      page(
        () => import('./page/webview_browser.tsx'),
        (m) => m.WebviewBrowser,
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
      AppRouter.videoPlayerPage,
      guarded(
        page(
          () => import('./page/match/video_player_page.tsx'),
          (m) => m.VideoPlayerPage,
        ),
      ),
    ],
    [
      AppRouter.examSignUpInfo,
      guarded(
        page(
          () => import('./page/exam_sign_up_info/exam_sign_up_info_page.tsx'),
          (m) => m.ExamSignUpInfoPage,
        ),
      ),
    ],
    [
      AppRouter.editExamInfoPage,
      guarded(
        page(
          () => import('./page/exam_sign_up_info/edit_info_pages.tsx'),
          (m) => m.EditExamInfoPage,
        ),
      ),
    ],
    [
      AppRouter.editOnlineInfoPage,
      guarded(
        page(
          () => import('./page/exam_sign_up_info/edit_info_pages.tsx'),
          (m) => m.EditOnlineInfoPage,
        ),
      ),
    ],
    [
      AppRouter.viewVideoDetails,
      guarded(
        page(
          () => import('./page/has_applied_grade/view_video_details/view_video_details_page.tsx'),
          (m) => m.ViewVideoDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.gradeExamDetail,
      guarded(
        page(
          () => import('./page/exam_sign_up_info/grade_exam_detail_page.tsx'),
          (m) => m.GradeExamDetailPage,
        ),
      ),
    ],
    [
      AppRouter.selectSubjectsDemo,
      guarded(
        page(
          () => import('./page/select_subjects_demo_page.tsx'),
          (m) => m.SelectSubjectsDemoPage,
        ),
      ),
    ],
    [
      AppRouter.selfAdmissionTicketPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_admission_ticket_page.tsx'),
          (m) => m.SelfAdmissionTicketPage,
        ),
      ),
    ],
    [
      AppRouter.selfCertificatePage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_certificate_page.tsx'),
          (m) => m.SelfCertificatePage,
        ),
      ),
    ],
    [
      AppRouter.selfCertificateDetailsPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_certificate_details_page.tsx'),
          (m) => m.SelfCertificateDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.selfAdmissionTicketDetailsPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_admission_ticket_details_page.tsx'),
          (m) => m.SelfAdmissionTicketDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.contactMethodPage,
      page(
        () => import('./page/self_info/pages/contact_method_page.tsx'),
        (m) => m.ContactMethodPage,
      ),
    ],
    [
      AppRouter.companyProfilePage,
      page(
        () => import('./page/self_info/pages/company_profile_page.tsx'),
        (m) => m.CompanyProfilePage,
      ),
    ],
    [
      AppRouter.certificateFildPage,
      guarded(
        page(
          () => import('./page/certificate/certificate_fild_page.tsx'),
          (m) => m.CertificateFildPage,
        ),
      ),
    ],
    [
      AppRouter.examineTextBookDetailsPage,
      guarded(
        page(
          () => import('./page/examine_textbook_details_page.tsx'),
          (m) => m.ExamineTextBookDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.examineeMaterialPage,
      guarded(
        page(
          () => import('./page/self_info/pages/examinee_material_page.tsx'),
          (m) => m.ExamineeMaterialPage,
        ),
      ),
    ],
    [
      AppRouter.examineeMaterialDerailsPage,
      guarded(
        page(
          () => import('./page/self_info/pages/examinee_material_derails_page.tsx'),
          (m) => m.ExamineeMaterialDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.databaseFildPage,
      guarded(
        page(
          () => import('./page/question_bank/database_fild_page.tsx'),
          (m) => m.DatabaseFildPage,
        ),
      ),
    ],
    [
      AppRouter.databaseFildDetailsPage,
      guarded(
        page(
          () => import('./page/question_bank/database_fild_details_page.tsx'),
          (m) => m.DatabaseFildDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.examinationCooperationPage,
      guarded(
        page(
          () => import('./page/cooperation/examination_cooperation_page.tsx'),
          (m) => m.ExaminationCooperationPage,
        ),
      ),
    ],
    [
      AppRouter.organizerApplyPage,
      guarded(
        page(
          () => import('./page/cooperation/cooperation_rules_pages.tsx'),
          (m) => m.OrfanizerApplyPage,
        ),
      ),
    ],
    [
      AppRouter.organizerApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organizer_apply_pages.tsx'),
          (m) => m.OrfanizerApplyDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.selfSettingPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_setting_page.tsx'),
          (m) => m.SelfSettingPage,
        ),
      ),
    ],
    [
      AppRouter.selfSecurityCenterPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_security_center_page.tsx'),
          (m) => m.SelfSecurityCenterPage,
        ),
      ),
    ],
    [
      AppRouter.selfChangedPhonePage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_changed_phone_page.tsx'),
          (m) => m.SelfChangedPhonePage,
        ),
      ),
    ],
    [
      AppRouter.selfFeedbackPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_feedback_page.tsx'),
          (m) => m.SelfFeedbackPage,
        ),
      ),
    ],
    [
      AppRouter.selfChangePasswordPage,
      guarded(
        page(
          () => import('./page/self_info/pages/self_change_password_page.tsx'),
          (m) => m.SelfChangePasswordPage,
        ),
      ),
    ],
    [
      AppRouter.teacherApplyTextPage,
      guarded(
        page(
          () => import('./page/cooperation/cooperation_rules_pages.tsx'),
          (m) => m.TeacherTextApplyPage,
        ),
      ),
    ],
    [
      AppRouter.teacherApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/teacher_apply_derails_page.tsx'),
          (m) => m.TeacherApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.examinerApplyTextPage,
      guarded(
        page(
          () => import('./page/cooperation/cooperation_rules_pages.tsx'),
          (m) => m.ExaminerTextApplyPage,
        ),
      ),
    ],
    [
      AppRouter.examinerApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/examiner_apply_pages.tsx'),
          (m) => m.ExaminerApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.addStudyExperiencePage,
      guarded(
        page(
          () => import('./page/cooperation/examiner_apply_pages.tsx'),
          (m) => m.AddStudyExperiencePage,
        ),
      ),
    ],
    [
      AppRouter.addWorkExperiencePage,
      guarded(
        page(
          () => import('./page/cooperation/examiner_apply_pages.tsx'),
          (m) => m.AddWorkExperiencePage,
        ),
      ),
    ],
    [
      AppRouter.organizationApplyTextPage,
      guarded(
        page(
          () => import('./page/cooperation/cooperation_rules_pages.tsx'),
          (m) => m.OrganizationTextApplyPage,
        ),
      ),
    ],
    [
      AppRouter.organizationApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organization_apply_pages.tsx'),
          (m) => m.OrganizationApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.organizationSiteApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organization_apply_pages.tsx'),
          (m) => m.OrganizationSiteApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.organizationPersonnelInfoApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organization_apply_pages.tsx'),
          (m) => m.OrganizationPersonnelInfoApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.organizerLealPersonApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organizer_apply_pages.tsx'),
          (m) => m.OrganizerLealPersonApplyDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.organizerContactsApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organizer_apply_pages.tsx'),
          (m) => m.OrganizerContactsApplyDerailsPage,
        ),
      ),
    ],
    [
      AppRouter.organizerAccessoryApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/organizer_apply_pages.tsx'),
          (m) => m.OrganizerAccessoryApplyDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.examinerAccessoryApplyDetailsPage,
      guarded(
        page(
          () => import('./page/cooperation/examiner_apply_pages.tsx'),
          (m) => m.ExaminerAccessoryApplyDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.worksShowPage,
      guarded(
        page(
          () => import('./page/works_show/works_show_page.tsx'),
          (m) => m.WorksShowPage,
        ),
      ),
    ],
    [
      AppRouter.applicationAapprovedPage,
      guarded(
        page(
          () => import('./page/cooperation/application_approved_page.tsx'),
          (m) => m.ApplicationApprovedPage,
        ),
      ),
    ],
    [
      AppRouter.examinationInformationPage,
      guarded(
        page(
          () => import('./page/examination_information/examination_information_page.tsx'),
          (m) => m.ExaminationInformationPage,
        ),
      ),
    ],
    [
      AppRouter.examinationInformationDetailsPage,
      guarded(
        page(
          () => import('./page/examination_information/examination_information_details_page.tsx'),
          (m) => m.ExaminationInformationDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.examinerAppraisalListPage,
      guarded(
        page(
          () => import('./page/examiner_appraisal/pages/examiner_appraisal_list_page.tsx'),
          (m) => m.ExaminerAppraisalListPage,
        ),
      ),
    ],
    [
      AppRouter.examinerAppraisalListPage1,
      guarded(
        page(
          () => import('./page/examiner_appraisal/pages/examiner_appraisal_list_page.tsx'),
          (m) => m.ExaminerAppraisalListPage1,
        ),
      ),
    ],
    [
      AppRouter.examinerAppraisalReviewDetailsPage,
      guarded(
        page(
          () => import('./page/examiner_appraisal/pages/examiner_appraisal_review_details_page.tsx'),
          (m) => m.ExaminerAppraisalReviewDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.examinerAppraisalReviewDetailsPage1,
      guarded(
        page(
          () => import('./page/examiner_appraisal/pages/examiner_appraisal_review_details_page.tsx'),
          (m) => m.ExaminerAppraisalReviewDetailsPage1,
        ),
      ),
    ],
    [
      AppRouter.examinerAttestationPage,
      guarded(
        page(
          () => import('./page/self_info/pages/examiner_attestation_page.tsx'),
          (m) => m.ExaminerAttestationPage,
        ),
      ),
    ],
    [
      AppRouter.questionsLookupDetailsPage,
      guarded(
        page(
          () => import('./page/question_bank/questions_lookup_details_page.tsx'),
          (m) => m.QuestionslookupDetailsPage,
        ),
      ),
    ],
    [
      AppRouter.submitVideoTips,
      guarded(
        page(
          () => import('./page/take_video/submit_video_tips.tsx'),
          (m) => m.SubmitVideoTips,
        ),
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
