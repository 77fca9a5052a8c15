/*
 * Draws a subject's questions as cards in a two-column grid, under an app bar with the subject's
 * name. Everything shown comes from the route arguments, which subjectDetailsOf reduces to a
 * string and a list of records before anything is rendered. Missing or malformed arguments
 * therefore give an empty title and an empty grid.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { labelOf, subjectDetailsOf } from './question_bank_arguments.ts';

/** One subject of the bank: grades at the side and above, question cards in two columns. */
export function DatabaseFildDetailsPage() {
  // The initialiser function runs on the first render only, so the scaffold keeps one key object
  // for the life of the page.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useStore(ExaminationStore);
  // Entries that are not records are dropped here, so the numbers in fallback labels count what is
  // left: [null, { title: 'A' }, {}] shows "A" and "题目2".
  const { subjectName, lookupList } = subjectDetailsOf(useRouteArguments<unknown>());

  // The zero minimum heights let the flex children shrink below their content, so the grid scrolls
  // inside the card instead of stretching it. A question card takes its height from its width
  // through the aspect ratio: 100 wide gives 153 high.
  return (
    <ScaffoldComponent scaffoldKey={scaffoldKey} appBar={<AppBarComponent title={subjectName} />}>
      <CardComponent radius={12} padding={0} margin={12} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          aria-label="级别"
          style={{ width: 80, flexShrink: 0, borderRight: '1px solid #EEEEEE', overflowY: 'auto' }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', overflowX: 'auto', minHeight: 36, flexShrink: 0 }} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gridAutoRows: 'min-content',
              gap: 8,
              padding: 8,
            }}
          >
            {lookupList.map((question, i) => (
              <CardComponent
                key={i}
                radius={8}
                padding={8}
                backgroundColor={OrukColor.skyBlue}
                style={{ aspectRatio: '100 / 153', fontSize: OrukFontSize.mini, color: OrukColor.darkGrey }}
              >
                {labelOf(question, `题目${i + 1}`)}
              </CardComponent>
            ))}
          </div>
        </div>
      </CardComponent>
    </ScaffoldComponent>
  );
}
