import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { BottomButtonBar } from '../../component/bottom_button_bar.tsx';
import { CreateExamItemComponent } from '../../component/examination/create_exam_item_component.tsx';
import { FormNoteBar } from '../../component/examination/form_note_bar.tsx';
import { SelectComponent } from '../../component/examination/select_component.tsx';
import { Images } from '../../component/image/images.ts';
import { MarqueeText } from '../../component/marquee_text.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { AreaItem, GroupItem } from '../../data/model/match/match_info_data.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { payment } from '../../platform/payment/index.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { QZDashedLine } from '../../ui_kit/component/line_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { showOverlay } from '../../utils/overlay_host.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import {
  alipayToast,
  firstMissing,
  needsPayment,
  orderStringOf,
  paidThisOrder,
  prefill,
  showsFee,
  signUpBody,
  type SignUpForm,
} from './match_sign_up_form.ts';
import { MatchSignUpSuccess } from './match_sign_up_success.tsx';

/** A payment method of the sign-up's payment sheet. */
export interface MatchPayItem {
  label: string;
  /** The payment type it selects. */
  value: string;
  icon: string;
}

const PAY_ITEMS: readonly MatchPayItem[] = [{ label: '支付宝支付', value: '1', icon: Images.aliPay.src }];
const SEXES = ['男', '女'] as const;

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: OrukFontSize.normal,
  color: OrukColor.greyA5AAB4,
};

/** The payment sheet: the methods, the chosen one checked, and "确认". */
function openPaySheet(initial: string, onConfirm: (type: string) => void): void {
  showOverlay(({ visible, close, afterClose }) => {
    function Sheet() {
      const [chosen, setChosen] = useState(initial);
      return (
        <Popup
          visible={visible}
          position="bottom"
          onMaskClick={close}
          afterClose={afterClose}
          bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15, height: 280 }}
        >
          <div
            role="dialog"
            aria-label="选择支付方式"
            style={{
              padding: '16px 20px',
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{
                textAlign: 'center',
                fontWeight: 700,
                fontSize: OrukFontSize.subtitle,
                color: OrukColor.dark,
              }}
            >
              选择支付方式
            </div>
            <div style={{ flex: 1 }}>
              {PAY_ITEMS.map((item) => (
                <div
                  key={item.value}
                  role="radio"
                  aria-checked={chosen === item.value}
                  onClick={() => setChosen(item.value)}
                >
                  <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10 }}>
                    <img src={item.icon} alt="" width={24} height={24} />
                    <span style={{ flex: 1, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
                      {item.label}
                    </span>
                    <AssetImageView
                      image={chosen === item.value ? Images.payChecked : Images.payUnChecked}
                      width={18}
                      height={18}
                    />
                  </div>
                  <QZDashedLine />
                </div>
              ))}
            </div>
            <PrimaryButtonComponent
              height={48}
              style={{ display: 'block' }}
              minWidth="100%"
              child="确认"
              onPressed={() => {
                close();
                onConfirm(chosen);
              }}
            />
          </div>
        </Popup>
      );
    }
    return <Sheet />;
  });
}

interface SignUpProps {
  areas: readonly AreaItem[];
  groups: readonly GroupItem[];
  id: number;
  name: string;
}

function MatchSignUpView({ areas, groups, id, name }: SignUpProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const store = useStore(MatchStore);
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<SignUpForm>({});
  const payType = useRef('1');
  // The sign-up made for a paid area: a retry after a failed or cancelled payment pays it again.
  const signUpId = useRef<number | undefined>(undefined);
  // Each payment start; only the newest one's result counts.
  const attempt = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    LoadingUtlis.showLoding();
    store.user_info().then(
      (info) => {
        LoadingUtlis.hideLoding();
        if (!shown.current) return;
        setForm((old) => ({ ...prefill(info), ...old }));
        setReady(true);
      },
      () => {
        LoadingUtlis.hideLoding();
        if (!shown.current) return;
        setForm((old) => ({ ...prefill(undefined), ...old }));
        setReady(true);
      },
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

  const success = () => {
    const route = MatchSignUpSuccess.route();
    void navigator.push(route.content, route.settings);
  };

  const payAlipay = async (orderString: string, ticket: number) => {
    let result;
    try {
      result = await payment().payAlipay(orderString);
    } catch {
      // The SDK itself could not be reached: nothing to say.
      return;
    }
    if (ticket !== attempt.current) return;
    if (paidThisOrder(result, orderString)) return success();
    const text = result.resultStatus === '9000' ? '订单支付失败' : alipayToast(result.resultStatus);
    if (text) void LoadingUtlis.toast(text);
  };

  const submitPaid = async (type: string) => {
    payType.current = type;
    const ticket = ++attempt.current;
    LoadingUtlis.showLoding({ msg: '正在提交...' });
    let answer: unknown;
    try {
      if (signUpId.current === undefined) {
        const made = await store.apply(signUpBody(form, id, type));
        signUpId.current = made.id;
      }
      answer = await store.pay({ id: signUpId.current });
    } catch (error) {
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(`提交失败${FailureRules.serverOrTransport(error) ?? ''}`);
      return;
    }
    LoadingUtlis.hideLoding();
    if (ticket !== attempt.current || !shown.current) return;
    const orderString = orderStringOf(answer);
    if (!orderString) {
      void LoadingUtlis.toast('支付失败');
      return;
    }
    await payAlipay(orderString, ticket);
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
      await store.apply(signUpBody(form, id, payType.current));
    } catch (error) {
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(`提交失败${FailureRules.serverOrTransport(error) ?? ''}`);
      return;
    }
    LoadingUtlis.hideLoding();
    if (shown.current) success();
  };

  const text = (key: string, hint: string, mode?: 'numeric' | 'tel') => (
    <input
      aria-label={hint}
      placeholder={hint}
      value={String(form[key] ?? '')}
      inputMode={mode}
      type={mode === 'tel' ? 'tel' : 'text'}
      style={inputStyle}
      onChange={(e) => set({ [key]: e.target.value })}
      onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
    />
  );
  const select = (key: string, onTap: () => void) => (
    <SelectComponent text={form[key] ? String(form[key]) : '请选择'} onTap={onTap} />
  );

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="报名" backgroundColor="transparent" />}
    >
      {ready && (
        <>
          <div
            className="match-sign-up"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}
          >
            <MarqueeText
              text={name}
              style={{
                fontWeight: 700,
                fontSize: OrukFontSize.subtitle,
                color: OrukColor.dark,
                padding: '8px 0 12px',
              }}
            />
            <div style={{ background: OrukColor.light, borderRadius: 10, overflow: 'hidden' }}>
              <FormNoteBar />
              <div style={{ padding: '0 16px' }}>
                <CreateExamItemComponent
                  label="赛        区"
                  child={select('matchArea', () =>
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
                    ),
                  )}
                />
                <CreateExamItemComponent
                  label="组        别"
                  child={select('group', () =>
                    pick(
                      groups.map((g) => g.title ?? ''),
                      form['group'],
                      (i) => set({ group_id: groups[i]?.id, group: groups[i]?.title ?? '' }),
                    ),
                  )}
                />
                <CreateExamItemComponent label="姓        名" child={text('name', '请输入姓名')} />
                <CreateExamItemComponent
                  label="性        别"
                  child={select('sex', () =>
                    pick(SEXES, form['sex'], (i) => set({ sex_val: i + 1, sex: SEXES[i] })),
                  )}
                />
                <CreateExamItemComponent label="年        龄" child={text('age', '请输入年龄', 'numeric')} />
                <CreateExamItemComponent label="学校/单位" child={text('school', '请输入学校/单位')} />
                <CreateExamItemComponent label="作品名称" child={text('workName', '请输入作品名称')} />
                <CreateExamItemComponent label="指导老师" child={text('teacher', '输入指导老师（选填）')} />
                <CreateExamItemComponent
                  label="联系电话"
                  noLine
                  child={text('phone', '请输入联系电话', 'tel')}
                />
              </div>
            </div>
            {showsFee(form) && (
              <div
                style={{ marginTop: 12, background: OrukColor.light, borderRadius: 10, padding: '0 16px' }}
              >
                <CreateExamItemComponent
                  label="报名费用"
                  noLine
                  child={
                    <span
                      style={{ fontWeight: 700, color: OrukColor.primary, fontSize: OrukFontSize.normal }}
                    >
                      ￥ {String(form['price'] ?? 0)}
                    </span>
                  }
                />
              </div>
            )}
          </div>
          <BottomButtonBar child="确认报名" onPressed={submit} />
        </>
      )}
    </ScaffoldComponent>
  );
}

/** The sign-up form of one competition; pushed directly by the competition detail. */
export const MatchSignUpPage = Object.assign(MatchSignUpView, {
  route(areas: readonly AreaItem[], groups: readonly GroupItem[], id: number, name: string): PageRoute {
    return {
      content: <MatchSignUpView areas={areas} groups={groups} id={id} name={name} />,
      settings: { name: '/match_sign_up_page' },
    };
  },
});
