import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { Images } from '../../../component/image/images.ts';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../../utils/modal_buttom_sheet.tsx';
import { CommonShowAlertDialog } from '../../../component/main_component/common_show_alert_dialog.tsx';
import { callWithSessionRetry } from '../../../store/call_with_session_retry.ts';
import { SelfCentre } from '../components/self_centre.ts';
import { SelfInfoItemComponent } from '../components/self_info_item_component.tsx';
import { SelfInfoItemModeItem } from '../components/self_info_item_mode_item.ts';

const AVATAR = 75;
const PHOTO_SOURCES = ['从手机相册选择', '打开手机相机'] as const;
const CANCEL_NOTICE = [
  '账号注销后原手机将不能再次注册',
  '如需再次注册需联系客服',
  '确定注销青禾云评账号吗?',
].join('\r\n');
const CANCEL_CONFIRM = '确定注销青禾云评账号吗?';
const CANCEL_FAILED = '注销账号失败';
const UPLOAD_FAILED = '用户头像上传失败';

function buildGroups(): SelfInfoItemModeItem[][] {
  const row = (title: string, icon: SelfInfoItemModeItem['icon'], key: SelfCentre, isLast?: boolean) =>
    new SelfInfoItemModeItem({ title, icon, key, arrowsIcon: Images.arrowsIcon, isLast });
  return [
    [
      row('考生资料', Images.datumIcon, SelfCentre.EXAMINEEMATERIAL),
      row('我的准考证', Images.ticketIcon, SelfCentre.ADMISSIONTICKET),
      row('我的证书', Images.selfcertificateIcon, SelfCentre.CERTIFICATE, true),
    ],
    [
      row('考官认证', Images.examinerAttestationIcon, SelfCentre.EXAMINERATTESTATION),
      row('作品评审', Images.reviewIcon, SelfCentre.REVIEW),
      row('考级教材', Images.grade_books, SelfCentre.REVIEW1, true),
    ],
    [
      row('安全中心', Images.certificateIcon, SelfCentre.SECURITYCENTER),
      row('设  置', Images.settingIcon, SelfCentre.SETTING, true),
    ],
    [
      row('联系我们', Images.telephoneIcon, SelfCentre.CONTACTMETHOD),
      row('意见反馈', Images.Havefeedback, SelfCentre.FEEDBACK, true),
    ],
  ];
}

/** The personal-centre tab of the home frame: the avatar and account, the menu, and account cancellation. */
export const SelfInfoMainPage = observer(function SelfInfoMainPage() {
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const [groups] = useState(buildGroups);
  // The new portrait is written into the profile without notice; the page redraws itself then.
  const [, setRevision] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    selfInfo.userInfo = undefined;
    const token = authorization.token;
    if (authorization.signedIn && token) {
      selfInfo.getSelfInfo(Number.parseInt(token.uid, 10)).catch(() => {
        void LoadingUtlis.toast('用户信息请求失败');
      });
    }
    return () => {
      shown.current = false;
    };
  }, [authorization, selfInfo]);

  const signedIn = authorization.signedIn;
  const profile = selfInfo.userInfo;
  const avatarUrl = profile?.img_grace_url;
  const account = signedIn && profile?.bind_phone_re ? `帐号ID：${profile.bind_phone_re}` : '请登录';

  const redraw = () => {
    if (shown.current) setRevision((n) => n + 1);
  };

  const upLoadImage = async (file: File) => {
    LoadingUtlis.showLoding({ msg: '上传中...' });
    const held = selfInfo.userInfo;
    const previous = held?.img_grace_url;
    try {
      const base64 = await common.imageToBase64(file);
      await selfInfo.selfPortraitUploading(base64);
    } catch {
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(UPLOAD_FAILED);
      return;
    }
    try {
      await selfInfo.setUserInfoImgGraceUrl();
    } catch {
      // The server kept the old portrait, so the page shows it again.
      if (held && selfInfo.userInfo === held) held.img_grace_url = previous;
      redraw();
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(UPLOAD_FAILED);
      return;
    }
    redraw();
    LoadingUtlis.hideLoding();
    void LoadingUtlis.toast('上传成功');
  };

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
      case SelfCentre.REVIEW:
        return push(
          selfInfo.userInfo?.judge_rz === 1
            ? AppRouter.examinerAppraisalListPage
            : AppRouter.examinerAttestationPage,
        );
      case SelfCentre.REVIEW1:
        // The textbooks page is pushed as a page of its own, outside the route table and its guard.
        void import('../../examine_textbook_page.tsx').then(({ ExamineTextBookPage }) => {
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

  const setLogOut = async () => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    const outcome = await callWithSessionRetry(authorization, (token) => selfInfo.cancelUser(token));
    if (outcome.kind === 'done') {
      setTimeout(() => AppRouter.jumpMainPage(0), 500);
      await authorization.endSession();
      LoadingUtlis.hideLoding();
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    LoadingUtlis.hideLoding();
    // The account is still there; a session the server refused ends here all the same.
    void LoadingUtlis.toast(CANCEL_FAILED);
    if (outcome.kind === 'signedOut') setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
  };

  const cancelAccount = () => {
    void CommonShowAlertDialog.showUpdateDialog(
      navigator,
      CANCEL_NOTICE,
      () => {
        void CommonShowAlertDialog.showUpdateDialog(
          navigator,
          CANCEL_CONFIRM,
          () => void setLogOut(),
          '确 定',
          '提示',
        );
      },
      '确 定',
      '提示',
    );
  };

  const onHeaderKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tapHeader();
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
      <div
        role="button"
        tabIndex={0}
        aria-label={signedIn ? '更换头像' : '登录'}
        className="oruk-pressable"
        onClick={tapHeader}
        onKeyDown={onHeaderKey}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 16px 24px',
        }}
      >
        <div
          className="self-info-main__portrait"
          data-address={avatarUrl ?? ''}
          style={{ position: 'relative', width: AVATAR, height: AVATAR }}
        >
          <AssetImageView image={Images.headiconIcon} width={AVATAR} height={AVATAR} fit="cover" />
          {avatarUrl ? (
            <ImageWidget
              url={avatarUrl}
              width={AVATAR}
              height={AVATAR}
              radius={AVATAR / 2}
              fit="cover"
              placeholder={Images.headiconIcon.path}
              className="self-info-main__avatar"
              style={{ position: 'absolute', inset: 0 }}
            />
          ) : null}
          {signedIn && (
            <AssetImageView
              image={Images.alterImg}
              width={24}
              height={24}
              style={{ position: 'absolute', right: 0, bottom: 0 }}
            />
          )}
        </div>
        {signedIn && profile?.judge_rz === 1 && (
          <AssetImageView
            image={Images.examinerCertification}
            width={57}
            height={20}
            alt="考官认证"
            style={{ marginTop: 8 }}
          />
        )}
        <div
          style={{
            marginTop: 12,
            fontSize: OrukFontSize.subtitle,
            fontWeight: 700,
            color: OrukColor.darkGrey,
          }}
        >
          {account}
        </div>
      </div>

      {groups.map((group, index) => (
        <CardComponent
          key={index}
          padding={{ left: 16, right: 16 }}
          margin={{ left: 16, right: 16, bottom: 12 }}
          radius={12}
        >
          {group.map((item) => (
            <SelfInfoItemComponent key={item.key} data={item} fontSize={12} callback={CallbackFun} />
          ))}
        </CardComponent>
      ))}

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
