import { AppRouter } from '../../app_router.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from '../../utils/failure_text.ts';

/**
 * Signs in, then puts the home page in place of every page. True once signed in; a failure is
 * toasted, with `failed` when the server gave no short reason.
 */
export async function signInThenHome(
  navigator: PageNavigator,
  signIn: () => Promise<unknown>,
  failed: string,
): Promise<boolean> {
  try {
    await signIn();
  } catch (error) {
    void LoadingUtlis.toast(failureText(error, failed));
    return false;
  }
  void navigator.clearTo(AppRouter.home);
  return true;
}

export interface AccountStep {
  /** Registration or password reset: what sets the password signed in with afterwards. */
  run: () => Promise<unknown>;
  failed: string;
  /** Shown, and waited for, before signing in. */
  succeeded: string;
}

/** An account step, then the sign-in with its new password. True once signed in; failures are toasted. */
export async function stepThenSignIn(
  navigator: PageNavigator,
  step: AccountStep,
  signIn: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await step.run();
  } catch (error) {
    void LoadingUtlis.toast(failureText(error, step.failed));
    return false;
  }
  await LoadingUtlis.toast(step.succeeded);
  return signInThenHome(navigator, signIn, '自动登录失败');
}
