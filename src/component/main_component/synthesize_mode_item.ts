import type { TextInputType } from '../../ui_kit/component/input_component.tsx';

/** Row kinds of the application forms; the text of a member is its name with the type prefix. */
export const Frame = {
  /** A text input; also a row that names no kind. */
  IMPORT: 'Frame.IMPORT',
  /** A picker. */
  SELECT: 'Frame.SELECT',
  /** A 2-inch certificate photo beside an example picture, cropped to 413:626 before upload. */
  UPLOAD: 'Frame.UPLOAD',
  /** A picture of any shape, from the gallery or the camera, shown in one box. */
  UPLOADINGIMG: 'Frame.UPLOADINGIMG',
  /** A picture upload that shows the uploaded address as text, never the picture. */
  UPLOADINGURL: 'Frame.UPLOADINGURL',
} as const;
export type Frame = (typeof Frame)[keyof typeof Frame];

/** Picker kinds of `SELECT` rows. */
export const PickType = {
  /** One column over a list of texts; also a select row that names no kind. */
  SIMPLE: 'PickType.SIMPLE',
  NUMBER: 'PickType.NUMBER',
  DATETIME: 'PickType.DATETIME',
  CITY: 'PickType.CITY',
} as const;
export type PickType = (typeof PickType)[keyof typeof PickType];

export interface SynthesizeModeItemInit {
  key: string;
  title: string;
  hint?: string | undefined;
  frame?: Frame | undefined;
  options?: string[] | undefined;
  optionValues?: unknown[] | undefined;
  noLine?: boolean | undefined;
  pickType?: PickType | undefined;
  keyboardType?: TextInputType | undefined;
  liveUpdate?: boolean | undefined;
}

/**
 * One row of an application form. The owning form creates it once and keeps it; the row view
 * writes the current value (and, for pickers, the picked text) into it, so a rebuilt row shows them again.
 */
export class SynthesizeModeItem {
  /** The server field name the owner submits the value under. */
  key: string;
  title: string;
  /** Text rows: the placeholder. Select rows: the text of the value cell, first a placeholder, then the picked text. */
  hint: string | undefined;
  frame: Frame | undefined;
  /** `SIMPLE` pickers: the choices shown. */
  options: string[] | undefined;
  /** `SIMPLE` pickers: the values submitted for the choices, position by position. */
  optionValues: unknown[] | undefined;
  /** Given at all (true or false): no dotted separator under the row. */
  noLine: boolean | undefined;
  pickType: PickType | undefined;
  keyboardType: TextInputType | undefined;
  /** The row's current value; absent until the row stores one. */
  value: unknown = undefined;
  /** Text rows: every keystroke updates `value`; otherwise the owner's form save does. */
  liveUpdate: boolean | undefined;

  constructor(init: SynthesizeModeItemInit) {
    this.key = init.key;
    this.title = init.title;
    this.hint = init.hint;
    this.frame = init.frame;
    this.options = init.options;
    this.optionValues = init.optionValues;
    this.noLine = init.noLine;
    this.pickType = init.pickType;
    this.keyboardType = init.keyboardType;
    this.liveUpdate = init.liveUpdate;
  }
}
