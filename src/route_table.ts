/*
 * Maps route names to page builders, where a builder holds a function that imports the page's
 * module and another that picks the component out of it. The map is built on the first call of
 * pageTable and kept in a module variable, so later calls share it. Building it also starts
 * loading one small request module, which the examination information page uses to ask for its
 * first lists while its own code is still on the way. Most entries wrap their builder in guarded;
 * a new page needs an entry here, and a decision on that wrapper.
 */
import { AppRouter } from './app_router.ts';
import { Loadable } from './navigator/loadable.ts';
import { guarded, page } from './page_builders.ts';
import type { PageBuilder } from './navigator/route.ts';

// The table of pages, apart from the launch's own: its import list is large, so it loads after
// the first screen, with the first page that needs it.

/** Every page but those of the launch, each loaded when it is first shown. */
export function pageTable(): ReadonlyMap<string, PageBuilder> {
  // Holds for the first call alone. Nothing between this check and the assignment waits, so two
  // callers cannot both find the table missing and build it twice. The preload below sits in the
  // same branch and is therefore started once, not at each lookup.
  if (!table) {
    // Creates closures and map entries only: no page module is requested here, because each
    // import() sits inside an arrow function that has not been called yet. The table is kept
    // before the preload starts, and the preload is not awaited, so a slow or failed download
    // neither delays the caller nor costs it the table. A failure is swallowed there because the
    // page's entry has its own path through load().
    table = buildTable();
    // A few hundred bytes over code the app has by now: the first push then asks at once too.
    void firstTabRequest.preload()?.catch(() => undefined);
  }
  // The same Map object on each call, so callers may compare or keep it. ReadonlyMap is a
  // compile-time restriction and does not freeze anything: a cast that wrote to it would change
  // the routes for the whole run.
  return table;
}

/**
 * Undefined until pageTable first runs. Being declared with let below the function that reads it
 * is fine as long as pageTable is called after this module has been evaluated; a call during
 * evaluation, for instance through an import cycle, would throw a ReferenceError here. The same
 * holds for firstTabRequest.
 */
let table: ReadonlyMap<string, PageBuilder> | undefined;

// Kept once loaded, so that a later push asks at once rather than a turn after its first render.
const firstTabRequest = new Loadable(() => import('./page/examination_information/first_tab_request.ts'));

/**
 * Every entry has one shape: the route name, then page(load, pick), usually inside guarded. Eight
 * entries go without guarded: signIn, signInByCaptcha, signUp, forgotPassword, personAge,
 * webviewBrowser, contactMethodPage and companyProfilePage. Keep that difference in mind when
 * copying an entry, since the wrapper is the only sign of it and nothing in this table reports one
 * left out or added.
 */
function buildTable(): ReadonlyMap<string, PageBuilder> {
  // Keys must differ in value, not just in name: where two AppRouter members held the same string,
  // the Map would keep the later builder without any complaint. Several entries may share a
  // module, though. cooperation_rules_pages.tsx serves four routes, each picking another export,
  // and once it is loaded the other three find it in the module cache. Route, file and export
  // names do not always follow one another (takeVideoPage shows TaskVideoPage from
  // task_video_page.tsx), so trace all three before a rename. The import paths stay literal so
  // that a bundler can split the pages into chunks.
  return new Map<string, PageBuilder>([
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
          // The first tab's lists go out at the push, beside the page's code.
          (stores) => {
            // Read at each push, not when the table is built: the preload has only just begun at
            // that point, so a value taken then would miss the module that arrives later. It may
            // still be undefined here, when the push comes before the download ends or after it
            // failed.
            const request = firstTabRequest.loaded;
            // With the module at hand, askFirstTab is called within this very call. Otherwise it
            // waits for load() and runs in a later turn, and a failed load rejects the promise
            // returned here, as no catch is attached. Both branches pass the same stores, so they
            // differ in timing and not in what is asked for.
            return request
              ? request.askFirstTab(stores)
              : firstTabRequest.load().then((m) => m.askFirstTab(stores));
          },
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
  ]);
}
