/*
 * Lets the user fill two cells, subject and grade, from a picker over the same entries. Tapping a
 * cell opens the picker, and its callback writes the chosen text to that cell's own state.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarComponent } from '../component/app_bar_component.tsx';
import { SelectComponent } from '../component/examination/select_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../component/scaffold_component.tsx';
import { PickHelper } from '../utils/picker_utils.tsx';

const ENTRIES = ['n', 's'] as const;

/** The page of "/select_subjects_demo_page": two tap-to-pick cells over the same two entries. */
export function SelectSubjectsDemoPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [grade, setGrade] = useState<string | undefined>(undefined);
  // The picker can answer after the page has gone. The effect sets the flag again on mount because
  // a repeated effect run would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opens at the first entry each time, whatever was chosen before.
  const picker = (take: (text: string) => void) => () =>
    PickHelper.openSimpleDataPicker(undefined, ENTRIES, (_picker, [index = 0]) => {
      // An empty selection defaults to index 0, and an index outside the list falls back to the
      // first entry: 1 gives 's', 5 gives 'n'.
      const text = ENTRIES[index] ?? ENTRIES[0];
      console.debug(`picked ${index}: ${text}`);
      if (mounted.current) take(text);
    });
  const showSubjectPicker = picker(setSubject);
  const showGradePicker = picker(setGrade);

  return (
    <ScaffoldComponent scaffoldKey={scaffoldKey} appBar={<AppBarComponent title="选择科目" />}>
      <div style={{ padding: '10px 30px 0' }}>
        <SelectComponent text={subject ?? '请选择'} onTap={showSubjectPicker} />
        <SelectComponent text={grade ?? '请选择'} onTap={showGradePicker} />
      </div>
    </ScaffoldComponent>
  );
}
