import type { MainStore } from '../../store/main_store.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

/**
 * The server's check of an ID number before a form goes on: true when the number is accepted
 * and the page is still shown. A refusal says "证件号码不正确"; a server not reached says so,
 * rather than calling a good number wrong; an answer after the page was left says nothing.
 */
export async function idNumberAccepted(
  main: MainStore,
  idNumber: string,
  stillShown: () => boolean,
): Promise<boolean> {
  let verdict;
  try {
    verdict = await main.verifyCardId(idNumber);
  } catch (error) {
    if (stillShown())
      void LoadingUtlis.toast(failureText(error, '网络连接失败，请检查网络', FailureRules.anyRequest));
    return false;
  }
  if (!stillShown()) return false;
  if (verdict === 'refused') {
    void LoadingUtlis.toast('证件号码不正确');
    return false;
  }
  return true;
}
