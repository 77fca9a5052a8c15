/*
 * Draws the sign-up form of a competition on top of `useMatchSignUp`, which owns the values and
 * the actions. Fields find their value in `form` by key and write it back through `set`; area,
 * group and sex open a picker instead. Nothing typed is kept in the view, so the hook sees the
 * current content when `submit` runs. The body waits for `ready`, which the hook sets together
 * with the prefilled values, so no field is drawn before them. `route` wraps the same view for
 * callers that push it with the areas and groups they already hold.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { BottomButtonBar } from '../../component/bottom_button_bar.tsx';
import { CreateExamItemComponent } from '../../component/examination/create_exam_item_component.tsx';
import { FormNoteBar } from '../../component/examination/form_note_bar.tsx';
import { SelectComponent } from '../../component/examination/select_component.tsx';
import { MarqueeText } from '../../component/marquee_text.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { AreaItem, GroupItem } from '../../data/model/match/match_info_data.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showsFee } from './match_sign_up_form.ts';
import { useMatchSignUp, type SignUpProps } from './match_sign_up_state.ts';

/**
 * Shared by the single-line inputs and, through the spread in `growingStyle`, by the wrapping
 * field, so a change here reaches both. With `border-box`, the full width would still fit the row
 * if padding were added.
 */
const inputStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: OrukFontSize.normal,
  // Darker than the browser's hint grey, so a typed value never reads as a hint.
  color: OrukColor.darkGrey,
  fontFamily: 'inherit',
};

/**
 * The measured height fits because there is no border: `scrollHeight` leaves borders out, while a
 * `border-box` height includes them. `overflowWrap: 'anywhere'` also breaks a long run without
 * spaces, which would otherwise be clipped by the hidden overflow.
 */
const growingStyle: CSSProperties = {
  ...inputStyle,
  padding: 0,
  resize: 'none',
  overflow: 'hidden',
  lineHeight: '20px',
  overflowWrap: 'anywhere',
};

/** A text field that wraps a long entry onto more lines instead of cutting it off. */
function GrowingTextField(props: { hint: string; value: string; onChange: (text: string) => void }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // after a change. It depends on the value and not on typing, so prefilled text is measured too.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Back to `auto` before measuring: `scrollHeight` is at least the element's present inner
    // height, so without this step the field would grow but not shrink when text is deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [props.value]);
  // A textarea is used for its wrapping alone, and the value stays one line: pasted line breaks
  // are removed in `onChange`, so "ab", a break and "cd" arrive as "abcd".
  return (
    <textarea
      ref={field}
      rows={1}
      aria-label={props.hint}
      placeholder={props.hint}
      value={props.value}
      style={growingStyle}
      onChange={(e) => props.onChange(e.target.value.replace(/\n/g, ''))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Keeps Enter from being handled as a line break; the key ends the entry by leaving the
        // field, as it does in the single-line inputs.
        e.preventDefault();
        e.currentTarget.blur();
      }}
    />
  );
}

function MatchSignUpView(props: SignUpProps) {
  // The initialiser function runs on the first render only, so the page keeps one key for as long
  // as it is mounted.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const { ready, form, set, pickArea, pickGroup, pickSex, submit } = useMatchSignUp(props);
  const { name } = props;

  // `mode` decides the element: without it the field wraps, with it a single-line input asks for a
  // fitting on-screen keyboard. Age uses `numeric` on a text input, so its value stays a string
  // like the others. The fallback to an empty string keeps the element controlled by React while
  // the key is not yet in `form`.
  const text = (key: string, hint: string, mode?: 'numeric' | 'tel') =>
    mode === undefined ? (
      <GrowingTextField hint={hint} value={String(form[key] ?? '')} onChange={(t) => set({ [key]: t })} />
    ) : (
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
  // Tests for truthiness, so an empty name counts as not chosen. `pickArea` and `pickGroup` store
  // an empty string for an entry without a name, and the row then still shows the prompt.
  const select = (key: string, onTap: () => void) => (
    <SelectComponent text={form[key] ? String(form[key]) : '请选择'} onTap={onTap} />
  );

  // The fee block reads the `price` that `pickArea` copies from the chosen area, so choosing
  // another area changes the amount shown; a missing price reads as 0. The scrolling part has
  // `minHeight: 0` so that it can shrink inside a column and leave the confirm button in view.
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
                <CreateExamItemComponent label="赛        区" child={select('matchArea', pickArea)} />
                <CreateExamItemComponent label="组        别" child={select('group', pickGroup)} />
                <CreateExamItemComponent label="姓        名" child={text('name', '请输入姓名')} />
                <CreateExamItemComponent label="性        别" child={select('sex', pickSex)} />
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
                      style={{
                        display: 'block',
                        textAlign: 'right',
                        fontWeight: 700,
                        color: OrukColor.primary,
                        fontSize: OrukFontSize.normal,
                      }}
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
  // The areas and groups travel as props, and the pickers return positions in these same arrays,
  // which the hook uses to look up the ids it sends.
  route(areas: readonly AreaItem[], groups: readonly GroupItem[], id: number, name: string): PageRoute {
    return {
      content: <MatchSignUpView areas={areas} groups={groups} id={id} name={name} />,
      settings: { name: '/match_sign_up_page' },
    };
  },
});
