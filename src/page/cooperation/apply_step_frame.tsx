import { useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import {
  firstFailure,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import { ReminderStrip } from '../../component/main_component/apply_sublist_info_component.tsx';
import { SynthesizeItem } from '../../component/main_component/input_select_synthesize_item.tsx';
import type { SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

export type StepArgs = { data?: ApplyValues };

export interface ApplyStepFrameProps {
  title: string;
  children: ReactNode;
  /** Stays under the scrolling content; absent: the button scrolls with the content. */
  footer?: ReactNode;
}

/** The page of one application step: app bar, scrolling content, a tap beside the fields closes the keyboard. */
export function ApplyStepFrame({ title, children, footer }: ApplyStepFrameProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>{children}</div>
        {footer !== undefined && <div style={{ padding: '8px 16px 24px' }}>{footer}</div>}
      </div>
    </ScaffoldComponent>
  );
}

/** One step's own form: its rows, the map their reports land in, and the form that saves the text rows. */
export function useStepForm(build: () => SynthesizeModeItem[]) {
  const [formKey] = useState(() => new FormKey());
  const [rows] = useState(build);
  const [own] = useState<ApplyValues>(() => ({}));
  /** A row report: closes the keyboard and keeps the value under the row's key. */
  const report = (row: SynthesizeModeItem) => {
    dropFocus();
    own[row.key] = row.value;
  };
  /** Saves the text rows; false, with the first failing check's toast, when one fails. */
  const check = (checks: readonly ApplyCheck[]) => {
    formKey.currentState?.save();
    const failure = firstFailure(checks, own);
    if (failure !== undefined) void LoadingUtlis.toast(failure);
    return failure === undefined;
  };
  return { formKey, rows, own, report, check };
}

export type StepForm = ReturnType<typeof useStepForm>;

/** A step's own form on one card; pickers report on confirmation, text rows when the form is saved. */
export function ApplyRowsCard({ form, reminder = false }: { form: StepForm; reminder?: boolean }) {
  return (
    <FormComponent formKey={form.formKey}>
      <CardComponent
        padding={{ left: 16, right: 16, top: reminder ? 16 : 0, bottom: 8 }}
        margin={{ bottom: 20 }}
      >
        {reminder && <ReminderStrip />}
        {form.rows.map((row) => (
          <SynthesizeItem key={row.key} data={row} onChanged={form.report} />
        ))}
      </CardComponent>
    </FormComponent>
  );
}
