import { useEffect, useRef, useState } from 'react';
import type { AreaItem, GroupItem } from '../../data/model/match/match_info_data.ts';
import type { MatchPayOrder } from '../../data/model/match/match_pay_order.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { openPaySheet } from './match_pay_sheet.tsx';
import { openSignUpSuccess, payOrder, submitFailed } from './match_payment.ts';
import { firstMissing, needsPayment, prefill, signUpEntries, type SignUpForm } from './match_sign_up_form.ts';

export interface SignUpProps {
  areas: readonly AreaItem[];
  groups: readonly GroupItem[];
  id: number;
  name: string;
}

const SEXES = ['男', '女'] as const;

/** The sign-up as it was last sent, and the id the backend gave it. */
interface SentSignUp {
  id: number;
  entries: string;
}

/**
 * The sign-up form's state: the prefill, the pickers and the submit with its payment. A retry
 * after a failed or cancelled payment pays the sign-up already made; when the form was edited
 * since, it is sent again first, so the payment is for what the form now says (the backend
 * changes a sign-up that is not yet paid).
 */
export function useMatchSignUp({ areas, groups, id }: SignUpProps) {
  const store = useStore(MatchStore);
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<SignUpForm>({});
  const payType = useRef('1');
  const sent = useRef<SentSignUp | undefined>(undefined);
  // Each payment start; only the newest one's result counts.
  const attempt = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    LoadingUtlis.showLoding();
    const take = (values: SignUpForm) => {
      LoadingUtlis.hideLoding();
      if (!shown.current) return;
      setForm((old) => ({ ...values, ...old }));
      setReady(true);
    };
    store.user_info().then(
      (info) => take(prefill(info)),
      () => take(prefill(undefined)),
    );
    return () => {
      shown.current = false;
      attempt.current += 1;
      LoadingUtlis.hideLoding();
    };
  }, [store]);

  const set = (values: SignUpForm) => setForm((old) => ({ ...old, ...values }));
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const pick = (data: readonly string[], current: unknown, onIndex: (i: number) => void) => {
    blur();
    PickHelper.openSimpleDataPicker(
      navigator,
      data,
      (_picker, [i]) => i !== undefined && onIndex(i),
      current,
    );
  };

  const pickArea = () =>
    pick(
      areas.map((a) => a.name ?? ''),
      form['matchArea'],
      (i) =>
        set({
          area_id: areas[i]?.id,
          matchArea: areas[i]?.name ?? '',
          price: areas[i]?.price,
          price_l2: areas[i]?.price_l2,
        }),
    );
  const pickGroup = () =>
    pick(
      groups.map((g) => g.title ?? ''),
      form['group'],
      (i) => set({ group_id: groups[i]?.id, group: groups[i]?.title ?? '' }),
    );
  const pickSex = () => pick(SEXES, form['sex'], (i) => set({ sex_val: i + 1, sex: SEXES[i] }));

  /** The sign-up to pay: the one already made when the form is unchanged, else the form sent again. */
  const signUpToPay = async (type: string): Promise<number | undefined> => {
    const entries = signUpEntries(form, id, type);
    const key = JSON.stringify(entries);
    if (sent.current?.entries === key) return sent.current.id;
    const made = await store.apply(entries);
    if (made.id === undefined) return undefined;
    sent.current = { id: made.id, entries: key };
    return made.id;
  };

  const submitPaid = async (type: string) => {
    payType.current = type;
    const ticket = ++attempt.current;
    const current = () => ticket === attempt.current && shown.current;
    LoadingUtlis.showLoding({ msg: '正在提交...' });
    let order: MatchPayOrder | undefined;
    try {
      const signUpId = await signUpToPay(type);
      if (signUpId !== undefined) order = await store.pay(signUpId);
    } catch (error) {
      LoadingUtlis.hideLoding();
      submitFailed(error);
      return;
    }
    LoadingUtlis.hideLoding();
    if (!current()) return;
    if (!order) {
      void LoadingUtlis.toast('提交失败');
      return;
    }
    if (await payOrder(order, current)) openSignUpSuccess(navigator);
  };

  const submit = async () => {
    blur();
    const missing = firstMissing(form);
    if (missing) {
      void LoadingUtlis.toast(missing);
      return;
    }
    if (needsPayment(form)) {
      openPaySheet(payType.current, (type) => void submitPaid(type));
      return;
    }
    LoadingUtlis.showLoding({ msg: '正在提交...' });
    try {
      await store.apply(signUpEntries(form, id, payType.current));
    } catch (error) {
      LoadingUtlis.hideLoding();
      submitFailed(error);
      return;
    }
    LoadingUtlis.hideLoding();
    if (shown.current) openSignUpSuccess(navigator);
  };

  return { ready, form, set, pickArea, pickGroup, pickSex, submit };
}
