/*
 * A search form with three tabs over one shared array of four values. Typing writes into the array
 * without a new render; the query button takes a copy, lets `lookupRefusal` decide whether it may
 * be sent, and then asks the main store. The first hit opens the details page with its image, and
 * every other outcome ends in a toast as long as the page is still shown. The teachers' tab is
 * always refused, so it never reaches the store.
 */
import { useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { CommonButtonComponent } from '../../component/common_button_component.tsx';
import { SegmentBarView } from '../../component/common/segment_bar_view.tsx';
import { CreateExamItemComponent } from '../../component/examination/create_exam_item_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { failureText, FailureRules, isServerRefusal } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { useKeyboardUnfocus } from '../sign_in/use_keyboard_unfocus.ts';

/**
 * `name` and `text` are parallel lists indexed by slot, and the length of `name` sets both how
 * many rows a tab draws and how many slots the refusal looks at. `title` is the hint above the
 * name row; the caption of the tab is `bar`.
 */
interface LookupTab {
  bar: string;
  name: readonly string[];
  text: readonly string[];
  title: string;
}

/** The three lookups; the row at position i of any tab edits value slot i. */
export const LOOKUP_TABS: Readonly<Record<'0' | '1' | '2', LookupTab>> = {
  '0': {
    bar: '考生证书查询',
    name: ['考生姓名', '证件号码', '证书编号', '准考证号'],
    text: ['请输入考生姓名', '请输入证件号码', '请输入证书编号', '请输入准考证号'],
    title: '考生姓名必填；证件号码、证书编号、准考证号必填一项',
  },
  '1': {
    bar: '考官证书查询',
    name: ['考官姓名', '证件号码', '证书编号'],
    text: ['请输入考官姓名', '请输入证件号码', '请输入证书编号'],
    title: '考官姓名必填；证件号码、证书编号必填一项',
  },
  '2': {
    bar: '教师证书查询',
    name: ['教师姓名', '证件号码', '证书编号'],
    text: ['请输入教师姓名', '请输入证件号码', '请输入证书编号'],
    title: '教师姓名必填；证件号码、证书编号必填一项',
  },
};

/**
 * The order here ties everything together: a position in this list is the segment's index, the
 * `tab` state and the number handed to the store.
 */
const TAB_KEYS = ['0', '1', '2'] as const;
const BAR = TAB_KEYS.map((key) => LOOKUP_TABS[key].bar);
const TEACHERS = 2;

/** Why a lookup of `slots` on `tab` cannot be sent; nothing when it can. Only "" is empty. */
export function lookupRefusal(slots: readonly string[], tab: number): string | undefined {
  if (slots[0] === '') return '请填写姓名';
  // Counts only the slots that the tab shows. On the first tab this is 4, so slots 1 to 3 are
  // looked at; on the others it is 3, so slots 1 and 2 are, and a ticket number left over from the
  // first tab does not pass for an identifying number.
  const shown = LOOKUP_TABS[TAB_KEYS[tab] ?? '0'].name.length;
  if (slots.slice(1, shown).every((slot) => slot === '')) return '请填写证件号码';
  // Comes last, so empty fields are reported first on this tab too.
  if (tab === TEACHERS) return '教师证书暂时没有数据';
  return undefined;
}

const NOT_FOUND = '未查询到证书信息';

/** Certificate lookup of candidates and examiners by name and one identifying number. */
export function CertificateFildPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const main = useStore(MainStore);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [tab, setTab] = useState(0);
  // A ref, so a keystroke causes no render of the page, and what was typed outlives a change of
  // tab.
  const slots = useRef(['', '', '', '']);
  useKeyboardUnfocus();

  const config = LOOKUP_TABS[TAB_KEYS[tab] ?? '0'];

  const query = async () => {
    // A copy, because the fields can still be edited while the request runs and would change the
    // array under it.
    const values = [...slots.current];
    const refusal = lookupRefusal(values, tab);
    if (refusal) {
      await LoadingUtlis.toast(refusal);
      return;
    }
    let found;
    try {
      found = await main.certificateLookup(values, tab);
    } catch (error) {
      console.debug('[certificate lookup] failed:', error);
      // Only the backend's own no means there is no certificate; any other failure says its cause.
      if (stillShown())
        await LoadingUtlis.toast(
          isServerRefusal(error) ? NOT_FOUND : failureText(error, '查询失败', FailureRules.serverOrTransport),
        );
      return;
    }
    // The user may have left during the request; a push now would put the details on top of some
    // other page.
    if (!stillShown()) return;
    // An empty answer gives undefined here, which is treated as not found. Further hits are
    // ignored.
    const first = found[0];
    if (!first) {
      await LoadingUtlis.toast(NOT_FOUND);
      return;
    }
    void navigator.pushNamed(AppRouter.selfCertificateDetailsPage, { image: first.certificate_imageurl });
  };

  // The tab is part of the key, so a switch, say from "0-1" to "1-1", mounts a fresh input that
  // starts from the slot's present value. `last` drops the line under the final row of a card.
  const row = (slot: number, last: boolean) => (
    <CreateExamItemComponent
      key={`${tab}-${slot}`}
      label={config.name[slot] ?? ''}
      {...(last ? { noLine: true } : {})}
      child={
        <InputComponent
          text={config.text[slot]}
          initialValue={slots.current[slot]}
          textAlign="right"
          noBorder
          textInputType={slot === 0 ? 'text' : 'phone'}
          textInputAction="done"
          onChanged={(text) => {
            slots.current[slot] = text;
          }}
          onFieldSubmitted={() => dropFocus()}
        />
      }
    />
  );

  // All rows but the name, which has a card of its own. With four names this is 3: i runs from 0
  // to 2, the rows edit slots 1 to 3, and the row at i = 2 has no line.
  const identityRows = config.name.length - 1;
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="证书查询" backgroundColor="transparent" />}
    >
      <SegmentBarView tabList={BAR} callBack={setTab} currentIndex={tab} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        <CardComponent radius={12} padding={0} margin={{ bottom: 12 }}>
          <div
            style={{
              padding: '10px 16px',
              background: '#FFF3F3',
              color: OrukColor.primary,
              fontSize: OrukFontSize.mini,
            }}
          >
            {config.title}
          </div>
          <div style={{ padding: '0 16px' }}>{row(0, true)}</div>
        </CardComponent>
        <CardComponent radius={12} padding={{ left: 16, right: 16 }}>
          {Array.from({ length: identityRows }, (_, i) => row(i + 1, i === identityRows - 1))}
        </CardComponent>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <CommonButtonComponent text="查 询" onTap={query} />
      </div>
    </ScaffoldComponent>
  );
}
