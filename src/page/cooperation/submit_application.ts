import { isApiError } from '../../data/network/res/api_error.ts';
import type { MainStore } from '../../store/main_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

export const NETWORK_FAILURE = '网络异常，请重试';
export const SUBMIT_FAILURE = '提交失败，请检查网络';

/**
 * Has the backend verify a resident ID number (other documents have none to verify); false, with
 * its toast, when it refused the number or could not be reached.
 */
export async function verifyIdentity(main: MainStore, values: Record<string, unknown>): Promise<boolean> {
  if (values['cart_type'] !== 1) return true;
  let verdict: string;
  try {
    verdict = await main.verifyCardId(String(values['id_card']));
  } catch {
    void LoadingUtlis.toast(NETWORK_FAILURE);
    return false;
  }
  if (verdict === 'accepted') return true;
  void LoadingUtlis.toast('证件号码不正确');
  return false;
}

/**
 * Sends an application; true when it was accepted. A refusal shows the server's text, anything
 * else the network text.
 */
export async function sendApplication(submit: () => Promise<unknown>): Promise<boolean> {
  try {
    await submit();
    return true;
  } catch (error) {
    const refused = isApiError(error) && error.kind === 'server' && error.message !== '';
    void LoadingUtlis.toast(refused ? error.message : SUBMIT_FAILURE);
    return false;
  }
}

/** Verifies the ID number, then submits; true when the application was accepted. */
export async function submitApplication(
  main: MainStore,
  values: Record<string, unknown>,
  submit: () => Promise<unknown>,
): Promise<boolean> {
  return (await verifyIdentity(main, values)) && sendApplication(submit);
}
