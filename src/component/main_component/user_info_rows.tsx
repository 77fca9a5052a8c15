import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import type { FocusNode } from '../../ui_kit/component/focus_node.ts';
import type { TextEditingController } from '../../ui_kit/component/text_editing_controller.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { CreateExamItemComponent } from '../examination/create_exam_item_component.tsx';
import { SelectComponent } from '../examination/select_component.tsx';

// As the other form rows draw their values.
const valueStyle = new TextStyle({ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 });

export interface UserInfoTextRowProps {
  label: string;
  hint: string;
  value: string | undefined;
  controller: TextEditingController | undefined;
  focusNode: FocusNode;
  keyboard?: 'text' | 'phone';
  /** Saved when the form is saved; a row with `onChanged` follows every keystroke instead. */
  onSaved?: ((text: string) => void) | undefined;
  onChanged?: ((text: string) => void) | undefined;
  last?: boolean;
}

/** A typed row of the profile form. */
export function UserInfoTextRow({
  label,
  hint,
  value,
  controller,
  focusNode,
  keyboard = 'text',
  onSaved,
  onChanged,
  last,
}: UserInfoTextRowProps) {
  return (
    <CreateExamItemComponent
      label={label}
      noLine={last ? true : undefined}
      child={
        <InputComponent
          text={hint}
          controller={controller}
          initialValue={value}
          focusNode={focusNode}
          textInputType={keyboard}
          textAlign="right"
          style={valueStyle}
          // A little room on the right, so that the last glyph is not clipped.
          contentPadding={{ left: 0, right: 2, top: 0, bottom: 0 }}
          noBorder
          onSaved={onSaved}
          onChanged={onChanged}
          onFieldSubmitted={() => focusNode.unfocus()}
        />
      }
    />
  );
}

/** A picked row of the profile form: its value, or "请选择". */
export function UserInfoPickerRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <CreateExamItemComponent
      label={label}
      child={<SelectComponent text={value === undefined ? '请选择' : value} onTap={onTap} />}
    />
  );
}
