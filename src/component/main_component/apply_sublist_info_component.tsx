/*
 * Runs one step of an application form whose answers gather in a single mutable map, handed to
 * `callBack` when the button is pressed. On mount it loads the first-level choices, subjects and
 * provinces, into the rows. A change in a row passes through `_callFun`, which stores the value
 * and then empties and reloads a dependent row or fills fields from the ID number. Rows and map
 * are changed in place, which React does not notice, so these handlers call `rebuild` to show the
 * result.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { dropFocus, FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import {
  clearDependent,
  fillFromIdCard,
  setSynthesizeModeItem,
  type ApplyValues,
} from './apply_form_rules.ts';
import { SynthesizeItem } from './input_select_synthesize_item.tsx';
import type { SynthesizeModeItem } from './synthesize_mode_item.ts';

export interface ApplySublistInfoComponentProps {
  /** Loads the subjects of this class and the provinces; absent: nothing is loaded. */
  applyClass?: string | undefined;
  /** Gets the value map on every press of the button; a promise keeps the button busy. */
  callBack: (values: ApplyValues) => void | Promise<unknown>;
  /**
   * These objects are changed in place, and the hints, focus nodes and first loads are tied to the
   * ones from the first render. Pass the same row objects on later renders; for a new object, the
   * lookups of its first hint and focus node find nothing.
   */
  data: SynthesizeModeItem[];
  /** Also keeps the chosen subject's title under "major_exam". */
  majorExam?: boolean | undefined;
  buttonText: string;
}

/**
 * The negative margins cancel the card's 16 px padding at the top and sides, so the strip reaches
 * the card's edges. Change the two together.
 */
export function ReminderStrip({ text = '【提醒】请填写真实有效信息' }: { text?: string }) {
  return (
    <div
      style={{
        margin: '-16px -16px 0',
        padding: '8px 16px',
        background: '#FFF4E5',
        color: OrukColor.FF5F00,
        fontSize: OrukFontSize.mini,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

/** The step form of the cooperation applications: rows, their cascades and one button. */
export function ApplySublistInfoComponent({
  applyClass,
  callBack,
  data,
  majorExam,
  buttonText,
}: ApplySublistInfoComponentProps) {
  const cooperation = useStore(ExaminationCooperationStore);
  const subjects = useStore(SubjectStore);
  const [formKey] = useState(() => new FormKey());
  const [values] = useState<ApplyValues>(() => ({}));
  // Copied before any choice is made, because choosing overwrites `row.hint` and `clearDependent`
  // needs the original prompt.
  const [firstHints] = useState(() => new Map(data.map((row) => [row, row.hint])));
  // One node per row for the form's life, so a rebuild never takes the caret out of a field.
  const [focusNodes] = useState(() => new Map(data.map((row) => [row, new FocusNode()])));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Only the answer to the latest choice of a parent may fill its dependent row.
  const asked = useRef<Record<string, number>>({});
  const live = useRef(true);
  // The loads run once, with the class and the rows the page first built.
  const [entry] = useState(() => ({ applyClass, rows: data }));

  useEffect(() => {
    // Set again on every run, because the cleanup sets it to false and React may run an effect
    // again on the same component, as Strict Mode does in development.
    live.current = true;
    const { applyClass, rows } = entry;
    if (applyClass !== undefined) {
      cooperation.examinationTeacherList = undefined;
      LoadingUtlis.showLoding({ msg: '加载中...' });
      cooperation.getApplySubject(applyClass).then(
        (list) => {
          LoadingUtlis.hideLoding();
          const items = list.examinationCooperationOrganizerItem;
          setSynthesizeModeItem(
            rows,
            items.map((i) => i.title ?? ''),
            'acid',
            items.map((i) => i.id),
          );
        },
        () => LoadingUtlis.hideLoding(),
      );
      subjects.getCityList().then(
        (list) =>
          setSynthesizeModeItem(
            rows,
            list.list.map((c) => c.area_name ?? ''),
            'province_id',
            list.list.map((c) => c.area_id),
          ),
        () => undefined,
      );
    }
    return () => {
      live.current = false;
      // Takes the loading dialog down when the form goes away before the subjects have arrived.
      LoadingUtlis.hideLoding();
    };
  }, [entry, cooperation, subjects]);

  const loadDependent = (parent: string, load: Promise<{ texts: string[]; values: unknown[] }>) => {
    // Turns are counted per parent, so a subject and a province can load side by side. If subject
    // 2 is chosen and then subject 5, they get turns 1 and 2; a late answer for subject 2 finds 2
    // recorded and is dropped, so its grades can't appear under subject 5.
    const turn = (asked.current[parent] ?? 0) + 1;
    asked.current[parent] = turn;
    load.then(
      ({ texts, values: optionValues }) => {
        if (!live.current || asked.current[parent] !== turn) return;
        setSynthesizeModeItem(data, texts, parent === 'acid' ? 'acsid' : 'city_id', optionValues);
        rebuild();
      },
      () => undefined,
    );
  };

  const _callFun = (row: SynthesizeModeItem) => {
    // Read before the overwrite, to tell a new choice from the same one picked again. Picking the
    // same parent keeps the dependent choice, though its options are still loaded afresh.
    const before = values[row.key];
    values[row.key] = row.value;
    if (row.key === 'acid') {
      if (majorExam) values['major_exam'] = row.hint;
      if (before !== row.value) clearDependent(data, values, 'acid', firstHints);
      // Shows the emptied dependent row at once; `loadDependent` rebuilds again when the new
      // options arrive.
      rebuild();
      loadDependent(
        'acid',
        cooperation.getApplySubjectGrade(row.value as number).then((grades) => ({
          texts: grades.map((g) => g.title ?? ''),
          values: grades.map((g) => g.id),
        })),
      );
    } else if (row.key === 'province_id') {
      if (before !== row.value) clearDependent(data, values, 'province_id', firstHints);
      rebuild();
      loadDependent(
        'province_id',
        subjects.getCityList(row.value as number).then((cities) => ({
          texts: cities.list.map((c) => c.area_name ?? ''),
          values: cities.list.map((c) => c.area_id),
        })),
      );
    } else if (row.key === 'id_card' || row.key === 'cart_type') {
      // Runs for either row, so the number and the card type may be entered in any order; until
      // both fit, nothing is filled and the focus stays.
      if (fillFromIdCard(data, values)) {
        rebuild();
        dropFocus();
      }
    }
  };

  const _next = () => {
    // Saving comes before `callBack`, which receives the live map and not a copy, so whatever it
    // changes there stays for the next press.
    formKey.currentState?.save();
    return callBack(values);
  };

  return (
    <div>
      <FormComponent formKey={formKey}>
        <CardComponent padding={{ left: 16, right: 16, top: 16, bottom: 8 }} margin={{ bottom: 20 }}>
          <ReminderStrip />
          {data.map((row) => (
            <SynthesizeItem key={row.key} data={row} onChanged={_callFun} focusNode={focusNodes.get(row)} />
          ))}
        </CardComponent>
      </FormComponent>
      <PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child={buttonText} />
    </div>
  );
}
