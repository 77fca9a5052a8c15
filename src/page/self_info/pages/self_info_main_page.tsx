/*
 * Renders the personal-centre tab from three observed stores: who is signed in, the profile held,
 * and what the portrait upload needs. On mount an effect drops a profile that belongs to another
 * account and asks for the current one again. The observer wrapper then redraws the header, menu
 * and cancellation button as the stores change. Taps come back through two handlers: the header
 * leads to sign-in or to the photo sheet, and the menu turns a SelfCentre key into a page. A
 * profile whose judge_rz is 1 counts as an examiner in the header, the preloading and the menu
 * alike.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { usePreloadRoutes } from '../../../navigator/preload_routes.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../../ui_kit/component/primary_button_component.tsx';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../../utils/modal_buttom_sheet.tsx';
import { SelfCentre } from '../components/self_centre.ts';
import { SelfInfoHeader } from '../components/self_info_header.tsx';
import { SelfInfoMenu } from '../components/self_info_menu.tsx';
import { useAccountCancellation } from '../hooks/use_account_cancellation.ts';
import { usePortraitUpload } from '../hooks/use_portrait_upload.ts';

/**
 * The sheet reports the chosen source by index and that index goes on unchanged to ImgCallbackFun,
 * so the order of these labels must agree with how that function reads it.
 */
const PHOTO_SOURCES = ['从手机相册选择', '打开手机相机'] as const;

/** The personal-centre tab of the home frame: the avatar and account, the menu, and account cancellation. */
export const SelfInfoMainPage = observer(function SelfInfoMainPage() {
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const upLoadImage = usePortraitUpload(authorization, common, selfInfo);
  const cancelAccount = useAccountCancellation(authorization, selfInfo, navigator);

  // The dependencies are the store objects, not the token, so a token change inside the same store
  // does not run this again while the page stays mounted.
  useEffect(() => {
    const token = authorization.token;
    // The profile held stays shown while it is asked for again, and after that fails; only
    // another account's profile goes at once.
    const held = selfInfo.userInfo;
    // The profile's id is turned into a string because the token holds its uid as one. With
    // user_id 7 a token uid of '7' keeps the profile, while '8' or no token at all clears it.
    if (held && String(held.user_id) !== token?.uid) selfInfo.userInfo = undefined;
    if (authorization.signedIn && token) {
      selfInfo.getSelfInfo(Number.parseInt(token.uid, 10)).catch(() => {
        void LoadingUtlis.toast('用户信息请求失败');
      });
    }
  }, [authorization, selfInfo]);

  const signedIn = authorization.signedIn;
  // The menu's own lists come at once when tapped.
  usePreloadRoutes(
    signedIn
      ? [
          AppRouter.examineeMaterialPage,
          AppRouter.selfAdmissionTicketPage,
          AppRouter.selfCertificatePage,
          selfInfo.userInfo?.judge_rz === 1
            ? AppRouter.examinerAppraisalListPage
            : AppRouter.examinerAttestationPage,
        ]
      : [AppRouter.signIn],
  );
  // Undefined until the first answer arrives, so what is read from it below uses optional
  // chaining.
  const profile = selfInfo.userInfo;
  // The number appears only when the session and the profile both supply it; until the profile is
  // there, the sign-in text stands in its place.
  const account = signedIn && profile?.bind_phone_re ? `帐号ID：${profile.bind_phone_re}` : '请登录';

  // Goes by the session and not by the text shown, so a signed-in user whose profile is still
  // loading gets the photo sheet, not the sign-in page.
  const tapHeader = () => {
    if (!authorization.signedIn) {
      void navigator.pushNamed(AppRouter.signIn);
      return;
    }
    void ModalButtomSheet.modalButtomSheet(authorization.signedIn, PHOTO_SOURCES, (index) => {
      void ModalButtomSheet.ImgCallbackFun(index, (file) => void upLoadImage(file), undefined);
    });
  };

  const CallbackFun = (key: SelfCentre) => {
    const push = (route: string) => void navigator.pushNamed(route);
    switch (key) {
      case SelfCentre.EXAMINEEMATERIAL:
        return push(AppRouter.examineeMaterialPage);
      case SelfCentre.ADMISSIONTICKET:
        return push(AppRouter.selfAdmissionTicketPage);
      case SelfCentre.CERTIFICATE:
        return push(AppRouter.selfCertificatePage);
      case SelfCentre.EXAMINERATTESTATION:
        return push(AppRouter.examinerAttestationPage);
      // Must choose by the same test as the preloading above, or the page made ready would not be
      // the one opened. A profile not loaded yet leads to the attestation page.
      case SelfCentre.REVIEW:
        return push(
          selfInfo.userInfo?.judge_rz === 1
            ? AppRouter.examinerAppraisalListPage
            : AppRouter.examinerAttestationPage,
        );
      case SelfCentre.REVIEW1:
        // The textbooks page is pushed as a page of its own, outside the route table and its guard.
        void import('../../examine_textbook_page.tsx').then(({ ExamineTextBookPage }) => {
          // The page's module is loaded on demand by the import, so navigation happens only once
          // it has arrived.
          const route = ExamineTextBookPage.route();
          void navigator.push(route.content, route.settings);
        });
        return;
      case SelfCentre.SECURITYCENTER:
        return push(AppRouter.selfSecurityCenterPage);
      case SelfCentre.SETTING:
        return push(AppRouter.selfSettingPage);
      case SelfCentre.CONTACTMETHOD:
        return push(AppRouter.contactMethodPage);
      case SelfCentre.FEEDBACK:
        return push(AppRouter.selfFeedbackPage);
      default:
        return;
    }
  };

  return (
    <div
      className="self-info-main"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 24,
      }}
    >
      <SelfInfoHeader
        signedIn={signedIn}
        avatarUrl={profile?.img_grace_url}
        examiner={profile?.judge_rz === 1}
        account={account}
        onTap={tapHeader}
      />
      <SelfInfoMenu onTap={CallbackFun} />
      {signedIn && (
        <div style={{ margin: '8px 16px 0' }}>
          <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.06)', marginBottom: 20 }} />
          <PrimaryButtonComponent
            minWidth="100%"
            style={{ display: 'block' }}
            onPressed={cancelAccount}
            child="注销账号"
          />
        </div>
      )}
    </div>
  );
});
