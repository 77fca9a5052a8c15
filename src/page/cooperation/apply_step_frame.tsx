import { useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import type { ApplyValues } from '../../component/main_component/apply_form_rules.ts';
import { ReminderStrip } from '../../component/main_component/apply_sublist_info_component.tsx';
import { SynthesizeItem } from '../../component/main_component/input_select_synthesize_item.tsx';
import type { SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, type FormKey } from '../../ui_kit/component/form_component.tsx';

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

export interface ApplyRowsCardProps {
  formKey: FormKey;
  rows: readonly SynthesizeModeItem[];
  /** The step's own map: every row report lands here under the row's key. */
  values: ApplyValues;
  reminder?: boolean;
}

/** A step's own form on one card; pickers report on confirmation, text rows when the form is saved. */
export function ApplyRowsCard({ formKey, rows, values, reminder = false }: ApplyRowsCardProps) {
  const _callFun = (row: SynthesizeModeItem) => {
    dropFocus();
    values[row.key] = row.value;
  };
  return (
    <FormComponent formKey={formKey}>
      <CardComponent
        padding={{ left: 16, right: 16, top: reminder ? 16 : 0, bottom: 8 }}
        margin={{ bottom: 20 }}
      >
        {reminder && <ReminderStrip />}
        {rows.map((row) => (
          <SynthesizeItem key={row.key} data={row} onChanged={_callFun} />
        ))}
      </CardComponent>
    </FormComponent>
  );
}
