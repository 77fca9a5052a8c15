/*
 * Shows a row of category tabs taken from the route arguments, with the body of the chosen
 * category below. The choice is a local index that is limited to the categories at hand on each
 * render, and both the tab highlight and the body use the limited value. Without categories the
 * tab row is empty and no body is drawn.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { EmptyLine } from '../paged_tab_footer.tsx';
import { categoriesOf, labelOf } from './question_bank_arguments.ts';

/** The subjects of one category; the bank has no data source for them yet. */
export function ListOfSubjectsPage() {
  useStore(SubjectStore);
  useStore(AuthorizationStore);
  useStore(ExaminationStore);
  return <EmptyLine text="暂无数据" />;
}

/** The question bank by category: a tab per category over its list of subjects. */
export function DatabaseFildPage() {
  // Created through an initialiser so that later renders reuse the same key object.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useStore(ExaminationStore);
  // Yields an empty array for arguments without a usable `data` list, so the code below can rely
  // on having an array.
  const categories = categoriesOf(useRouteArguments<unknown>());
  const [index, setIndex] = useState(0);
  // Guards against an index past the end: with index 3 and two categories the second tab is shown.
  // For an empty list the inner max turns -1 into 0, so the value is never negative.
  const shown = Math.min(index, Math.max(0, categories.length - 1));

  // The body is keyed by the shown index, so choosing another tab mounts a fresh list and carries
  // no state over from the previous one. A category without a usable name is labelled by its
  // position, for example "分类2".
  return (
    <ScaffoldComponent scaffoldKey={scaffoldKey} appBar={<AppBarComponent title="题库查询" />}>
      <div
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, minHeight: 40, padding: '0 8px' }}
      >
        {categories.map((category, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === shown}
            onClick={() => setIndex(i)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '8px 12px 0',
              flexShrink: 0,
              fontSize: OrukFontSize.normal,
              color: i === shown ? OrukColor.dark : OrukColor.greyA5AAB4,
              borderBottom: `3px solid ${i === shown ? OrukColor.primary : 'transparent'}`,
            }}
          >
            {labelOf(category, `分类${i + 1}`)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {categories.length > 0 && <ListOfSubjectsPage key={shown} />}
      </div>
    </ScaffoldComponent>
  );
}
