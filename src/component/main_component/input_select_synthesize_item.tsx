/*
 * Turns one descriptor into a visible row and writes the user's input back into that same object.
 * `frame` chooses the view and, for select rows, `pickType` chooses the picker. Text, picked
 * choices, dates, regions and uploaded addresses all pass through `callFun`, which converts them
 * with `storedValue`, sets `data.value` and then reports the descriptor. Owners can reach
 * `callFun` and `showPicker` through the ref as well.
 */
import { useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { dropFocus, type FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { PickHelper, type DateTimePickerAdapter } from '../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { CreateExamItemComponent } from '../examination/create_exam_item_component.tsx';
import { SelectComponent } from '../examination/select_component.tsx';
import { Frame, PickType, type SynthesizeModeItem } from './synthesize_mode_item.ts';
import { UploadImgUrlComponent } from './upload_img_url_component.tsx';
import { UploadPictureComponent } from './upload_picture_component.tsx';

export { Frame, PickType, SynthesizeModeItem, type SynthesizeModeItemInit } from './synthesize_mode_item.ts';

export interface SynthesizeItemHandle {
  /** Stores a value into the row's descriptor by the row's kind, then reports the descriptor. */
  callFun(newValue: unknown): void;
  /** Opens the picker of a select row. */
  showPicker(): void;
}

export interface SynthesizeItemProps {
  /**
   * Read once, when the row mounts. A different descriptor passed later is ignored, so swapping it
   * takes a new React `key` on the row.
   */
  data: SynthesizeModeItem;
  /**
   * Receives the row's own descriptor, already updated, and not a copy; keep `value` itself if you
   * need a history.
   */
  onChanged?: ((data: SynthesizeModeItem) => void) | undefined;
  /** The owner keeps one per text row. */
  focusNode?: FocusNode | undefined;
  ref?: Ref<SynthesizeItemHandle> | undefined;
}

const inputStyle = new TextStyle({ fontSize: 14, color: OrukColor.greyA5AAB4 });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar, with months counted from 0 in `Date`: 5 March 2024 gives "2024-03-05",
 * the form `dateOfHint` reads back.
 */
const dateText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date a select row shows, when it shows one ("2024-03-05"); otherwise nothing, which opens on today. */
function dateOfHint(hint: string | undefined): Date | undefined {
  // `hint` starts out as a placeholder such as "请选择", which has no "-" and ends here.
  if (!hint || !hint.includes('-')) return undefined;
  const [year, month, day] = hint.split('-').map((part) => Number.parseInt(part, 10));
  // Covers texts that contain "-" but are no date: "2024-03" leaves the day undefined, and words
  // give NaN.
  if (year === undefined || month === undefined || day === undefined || [year, month, day].some(Number.isNaN))
    return undefined;
  // "2024-03-05" becomes `new Date(2024, 2, 5)`, local midnight. Handing the text itself to `Date`
  // would mean midnight UTC, which is the previous day in zones west of it.
  return new Date(year, month - 1, day);
}

/**
 * The value `callFun` stores for a row: the text of a text row, the position (or the submitted
 * value) of a simple choice, the date text, the three region names, or an uploaded picture's address.
 */
export function storedValue(data: SynthesizeModeItem, newValue: unknown): unknown {
  if ((data.frame ?? Frame.IMPORT) !== Frame.SELECT) return newValue;
  switch (data.pickType ?? PickType.SIMPLE) {
    case PickType.SIMPLE: {
      // The cast is unchecked: a simple choice must arrive as [text, position]. With
      // `optionValues` [1, 0], ['女', 1] stores 0; without them it stores the position 1.
      const position = (newValue as [string, number])[1];
      return data.optionValues === undefined ? position : data.optionValues[position];
    }
    case PickType.NUMBER:
      return undefined;
    default:
      return newValue;
  }
}

/** One row of an application form, drawn and driven by its descriptor's kind. */
export function SynthesizeItem({ data: given, onChanged, focusNode, ref }: SynthesizeItemProps) {
  // The descriptor the row started with; the row writes into it.
  const [data] = useState(given);
  // The last text taken from the field. It is kept apart from `hint`, which a text row uses as its
  // placeholder, and goes back into the input as its initial value.
  const [inputText, setInputText] = useState<string | undefined>(undefined);
  const selectedIndex = useRef<number | undefined>(undefined);
  // Writing to `data` changes an object React doesn't watch. Without this forced render a picked
  // text would not appear in the cell.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Refreshed on every render so that `callFun` can stay the same function and still reach the
  // newest callback, even from a picker opened several renders ago.
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const latestFocus = useRef(focusNode);
  latestFocus.current = focusNode;

  // Subscribes once per mount and finds the focus node through the ref when called, so a changed
  // `focusNode` needs no new subscription.
  useEffect(() => {
    // A hidden keyboard leaves no cursor blinking in the row's field.
    const keyboardListenerId = VisibilityNotification.NewListener(() => latestFocus.current?.unfocus());
    return () => VisibilityNotification.removeListener(keyboardListenerId);
  }, []);

  const callFun = useCallback(
    (newValue: unknown) => {
      // Must come before the report, because the owner reads `value` from the descriptor it is
      // handed.
      data.value = storedValue(data, newValue);
      latestOnChanged.current?.(data);
    },
    [data],
  );

  const showPicker = useCallback(() => {
    switch (data.pickType ?? PickType.SIMPLE) {
      case PickType.SIMPLE: {
        const options = data.options;
        if (options === undefined) {
          void LoadingUtlis.toast('暂无数据');
          return;
        }
        PickHelper.openSimpleDataPicker(
          undefined,
          options,
          (_picker, [index = 0]) => {
            // An empty selection counts as position 0 through the default above. `hint` is set
            // before `rebuild` and `callFun`, so both the next render and the owner see the picked
            // text.
            const text = options[index]!;
            data.hint = text;
            selectedIndex.current = index;
            rebuild();
            callFun([text, index]);
          },
          data.hint,
        );
        return;
      }
      case PickType.NUMBER:
        PickHelper.openNumberPicker(undefined);
        return;
      case PickType.DATETIME:
        PickHelper.openDateTimePicker(
          undefined,
          (picker) => {
            const text = dateText((picker.adapter as DateTimePickerAdapter).value);
            data.hint = text;
            rebuild();
            callFun(text);
          },
          dateOfHint(data.hint),
        );
        return;
      case PickType.CITY:
        PickHelper.openCityPicker(undefined, (names) => {
          // The joined names are what the cell shows; the list itself goes to `callFun`.
          data.hint = names.join('-');
          rebuild();
          callFun(names);
        });
        return;
    }
  }, [data, callFun]);

  useImperativeHandle(ref, () => ({ callFun, showPicker }), [callFun, showPicker]);

  // Shared by the two text handlers below. `liveUpdate` lets exactly one of them through, so a
  // text is not reported by both a keystroke and the save.
  const take = (text: string) => {
    setInputText(text);
    callFun(text);
  };

  switch (data.frame ?? Frame.IMPORT) {
    case Frame.IMPORT:
      return (
        <CreateExamItemComponent
          label={data.title}
          noLine={data.noLine}
          child={
            <InputComponent
              text={data.hint}
              style={inputStyle}
              textAlign="right"
              initialValue={inputText}
              textInputType={data.keyboardType}
              focusNode={focusNode}
              noBorder
              onSaved={(text) => {
                if (data.liveUpdate !== true) take(text);
              }}
              onChanged={(text) => {
                if (data.liveUpdate === true) take(text);
              }}
              onFieldSubmitted={() => dropFocus()}
            />
          }
        />
      );
    case Frame.SELECT:
      return (
        <CreateExamItemComponent
          label={data.title}
          noLine={data.noLine}
          child={
            <SelectComponent
              text={data.hint ?? '请选择'}
              onTap={() => {
                // Takes the cursor out of a text field still being edited before the picker opens.
                dropFocus();
                showPicker();
              }}
            />
          }
        />
      );
    case Frame.UPLOAD:
      // `callFun` serves directly as the upload callback, because `storedValue` passes an address
      // through unchanged.
      return <UploadPictureComponent onUploaded={callFun} label={data.title} noLine={data.noLine} />;
    case Frame.UPLOADINGIMG:
      return (
        <UploadPictureComponent
          onUploaded={callFun}
          kind={Frame.UPLOADINGIMG}
          label={data.title}
          noLine={data.noLine}
        />
      );
    case Frame.UPLOADINGURL:
      return <UploadImgUrlComponent onUploaded={callFun} label={data.title} noLine={data.noLine} />;
  }
}
