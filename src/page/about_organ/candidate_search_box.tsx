import { useEffect, useRef, useState } from 'react';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { useKeyboardUnfocus } from '../sign_in/use_keyboard_unfocus.ts';

/** A search is sent once the text has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 600;

/** The "搜索考生" box of the candidate lists: `onSearch` gets the text once typing has paused. */
export function CandidateSearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  const [focus] = useState(() => new FocusNode());
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useKeyboardUnfocus();

  // A text typed just before leaving is never sent.
  useEffect(() => () => clearTimeout(debounce.current), []);

  const onChanged = (text: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => onSearch(text), SEARCH_DEBOUNCE_MS);
  };

  return (
    <div
      style={{
        flex: 'none',
        margin: '8px 0 4px',
        borderRadius: 20,
        background: OrukColor.light,
        overflow: 'hidden',
      }}
    >
      <InputComponent
        text="搜索考生"
        focusNode={focus}
        noBorder
        isCollapsed
        textAlign="center"
        textInputAction="search"
        contentPadding={{ top: 10, bottom: 10, left: 16, right: 16 }}
        onChanged={onChanged}
        onFieldSubmitted={() => focus.unfocus()}
      />
    </div>
  );
}
