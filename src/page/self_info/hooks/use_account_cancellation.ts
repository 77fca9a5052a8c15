import { AppRouter } from '../../../app_router.ts';
import { CommonShowAlertDialog } from '../../../component/main_component/common_show_alert_dialog.tsx';
import type { PageNavigator } from '../../../navigator/page_navigator.ts';
import type { AuthorizationStore } from '../../../store/authorization_store.ts';
import { callWithSessionRetry } from '../../../store/call_with_session_retry.ts';
import type { SelfInfoStore } from '../../../store/self_info_store.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

const CANCEL_NOTICE = [
  '账号注销后原手机将不能再次注册',
  '如需再次注册需联系客服',
  '确定注销青禾云评账号吗?',
].join('\r\n');
const CANCEL_CONFIRM = '确定注销青禾云评账号吗?';
const CANCEL_FAILED = '注销账号失败';

/** Account cancellation behind two dialogs; a cancelled account ends the session and goes home. */
export function useAccountCancellation(
  authorization: AuthorizationStore,
  selfInfo: SelfInfoStore,
  navigator: PageNavigator,
): () => void {
  const cancelUser = async () => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    const outcome = await callWithSessionRetry(authorization, (token) => selfInfo.cancelUser(token));
    if (outcome.kind === 'done') {
      await authorization.endSession();
      LoadingUtlis.hideLoding();
      // Timed from the stack's clearing, however long storing the session took: the new frame
      // must be there to hear the switch.
      setTimeout(() => AppRouter.jumpMainPage(0), 500);
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    LoadingUtlis.hideLoding();
    // The account is still there; a session the server refused ends here all the same.
    void LoadingUtlis.toast(CANCEL_FAILED);
    if (outcome.kind === 'signedOut') setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
  };

  return () => {
    void CommonShowAlertDialog.showUpdateDialog(
      navigator,
      CANCEL_NOTICE,
      () => {
        void CommonShowAlertDialog.showUpdateDialog(
          navigator,
          CANCEL_CONFIRM,
          () => void cancelUser(),
          '确 定',
          '提示',
        );
      },
      '确 定',
      '提示',
    );
  };
}
