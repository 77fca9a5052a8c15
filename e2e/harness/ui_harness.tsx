/*
 * Lays form rows, sign-in inputs, dialogs, a sheet, a picker and a picture captcha out on one
 * themed page, without the application's routes or wiring. Callbacks append short texts to one
 * module-level list, which the test reads through the exposed functions. The rows are module-level
 * too: the objects given to the components are the ones rowValues reads later. Separate form keys
 * keep saving the rows apart from validating the sign-in inputs.
 */
import { createRoot } from 'react-dom/client';
import { CommonShowAlertDialog } from '../../src/component/main_component/common_show_alert_dialog.tsx';
import {
  Frame,
  PickType,
  SynthesizeItem,
  SynthesizeModeItem,
} from '../../src/component/main_component/input_select_synthesize_item.tsx';
import { FocusNode } from '../../src/ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../src/ui_kit/component/form_component.tsx';
import { ImageCaptchaComponent } from '../../src/ui_kit/component/image_captcha_component.tsx';
import { InputCaptchaComponent } from '../../src/ui_kit/component/input_captcha_component.tsx';
import { InputPasswordComponent } from '../../src/ui_kit/component/input_password_component.tsx';
import { InputUsernameComponent } from '../../src/ui_kit/component/input_username_component.tsx';
import { buildApplicationTheme, ThemeProvider } from '../../src/ui_kit/index.ts';
import { CommonDialog } from '../../src/utils/common_dialog.tsx';
import { ModalButtomSheet } from '../../src/utils/modal_buttom_sheet.tsx';
import { PickHelper } from '../../src/utils/picker_utils.tsx';
import { exposeHarness } from './expose.ts';
import type { UiHarnessApi } from './ui_harness_api.ts';

/**
 * Grows for as long as the page lives and is not emptied between steps, so a test has to expect
 * the earlier entries as well.
 */
const events: string[] = [];
const log = (event: string) => events.push(event);

/**
 * Covers plain text, a phone keyboard, a fixed choice, a date and a city. The keys must differ,
 * because they serve as React keys, as keys of the focus nodes and as names in rowValues; of two
 * rows with one key, rowValues would show just the later. The two option lists run in parallel, 男
 * with 1 and 女 with 0.
 */
const rows = [
  new SynthesizeModeItem({ key: 'rc_name', title: '姓   名', hint: '填写您的姓名' }),
  new SynthesizeModeItem({
    key: 'rc_phone',
    title: '移动电话',
    hint: '填写您的移动电话',
    keyboardType: 'phone',
  }),
  new SynthesizeModeItem({
    key: 'fd_sex',
    title: '性   别',
    frame: Frame.SELECT,
    options: ['男', '女'],
    optionValues: [1, 0],
  }),
  new SynthesizeModeItem({
    key: 'birthday',
    title: '出生日期',
    frame: Frame.SELECT,
    pickType: PickType.DATETIME,
  }),
  new SynthesizeModeItem({
    key: 'address',
    title: '所在地区',
    frame: Frame.SELECT,
    pickType: PickType.CITY,
    noLine: true,
  }),
];
/**
 * Built from the same rows that the page maps over, so the lookup by key finds a node for each
 * row. Being made outside the component, the nodes stay the same across renders.
 */
const focusNodes = new Map(rows.map((row) => [row.key, new FocusNode()]));
const rowForm = new FormKey();
const signInForm = new FormKey();
const captchaForm = new FormKey();

/**
 * A data URL needs no request, and the fixed text makes the picture the same on every run. The
 * encoding matters: a bare # in a fill colour would begin the URL's fragment and cut the SVG off.
 */
const captchaPicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80"><rect width="240" height="80" fill="#F5F7FA"/><text x="40" y="56" font-size="44" font-family="monospace" fill="#36363A" transform="rotate(-4 120 40)">7a3K</text></svg>',
  );

/**
 * The explicit type keeps a button from submitting a form, should it be placed inside one.
 */
const button = (label: string, onClick: () => void) => (
  <button type="button" onClick={onClick} style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}>
    {label}
  </button>
);

/**
 * Holds no state, so logging an event does not re-render it; changes on screen come from the
 * components themselves. The sign-in check reads currentState optionally: with no form attached to
 * the key it would log valid=undefined instead of throwing.
 */
function Page() {
  return (
    <ThemeProvider
      theme={buildApplicationTheme()}
      style={{ padding: 16, background: '#EDF0F3', minHeight: '100vh', boxSizing: 'border-box' }}
    >
      <section aria-label="表单" style={{ background: '#FFFFFF', borderRadius: 10, padding: '0 16px' }}>
        <FormComponent formKey={rowForm}>
          {rows.map((row) => (
            <SynthesizeItem
              key={row.key}
              data={row}
              focusNode={focusNodes.get(row.key)}
              onChanged={(d) => log(`${d.key}=${JSON.stringify(d.value)}`)}
            />
          ))}
        </FormComponent>
      </section>
      <section aria-label="登录" style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        <FormComponent formKey={signInForm}>
          <InputUsernameComponent />
          <InputPasswordComponent />
          <InputCaptchaComponent
            onSend={async () => {
              // No code is sent to anyone: the press is logged and true is answered at once.
              log('send');
              return true;
            }}
          />
        </FormComponent>
      </section>
      <div style={{ marginTop: 12, display: 'flex', flexWrap: 'wrap' }}>
        {button('校验登录', () => log(`valid=${signInForm.currentState?.validate()}`))}
        {button('确认对话框', () =>
          CommonDialog.confirmDialog(() => log('confirm'), undefined, '请仔细确认选择的考级题目！', {
            bigTitle: '考级题目',
          }),
        )}
        {button(
          '提示对话框',
          () =>
            void CommonShowAlertDialog.showUpdateDialog(
              undefined,
              '请在系统设置中开启相机服务',
              () => log('settings'),
              '去设置',
              '相机服务未开启',
            ),
        )}
        {button(
          '选择照片',
          () =>
            void ModalButtomSheet.organModalBottomSheet(undefined, ['从手机相册选择', '打开手机相机'], (i) =>
              log(`sheet=${i}`),
            ),
        )}
        {button('数字选择', () => PickHelper.openNumberPicker(undefined))}
      </div>
      <section aria-label="图片验证码" style={{ marginTop: 12 }}>
        <ImageCaptchaComponent
          imageSrc={captchaPicture}
          formKey={captchaForm}
          onSaved={(text) => log(`captcha=${text}`)}
        />
      </section>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);

const api: UiHarnessApi = {
  // Hands out a copy, so a list taken earlier does not grow with later events and changing it
  // leaves the log alone.
  events: () => [...events],
  rowValues: () => Object.fromEntries(rows.map((row) => [row.key, row.value])),
  saveForm() {
    // The answer is true even with no form attached, so it tells that the call was made, not that
    // the values are valid.
    rowForm.currentState?.save();
    return true;
  },
};

exposeHarness(api);
