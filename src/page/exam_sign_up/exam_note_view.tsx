/*
 * Presents the examination agreement and, when its buttons are shown, lets the candidate accept or
 * decline it. The subject comes from the route arguments and decides, together with a prop,
 * whether the buttons appear. Accepting pushes the next route with a newly built subject pair;
 * declining pops this page.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SubjectPair } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukTexts } from '../../ui_kit/component/text/oruk_texts.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

export interface ExamNoteViewProps {
  /** Where "同意" leads, with the subject pair. */
  nextRoute: string;
  /** Whether the agree and disagree buttons show without a subject (the online notes hide them). */
  buttonsWithoutSubject: boolean;
}

/** The examination agreement; with a subject, "同意" carries the subject pair on and "不同意" goes back. */
export function ExamNoteView({ nextRoute, buttonsWithoutSubject }: ExamNoteViewProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const args = useRouteArguments<SubjectPair>();
  // Both fields are brought to null when the arguments or the field are missing, so the test below
  // and the pair handed on deal with a single form of "no subject".
  const subjectId = args?.subjectId ?? null;
  const subjectName = args?.subjectName ?? null;
  // Only the name is tested, not the id. Without a name and with buttonsWithoutSubject false the
  // text is shown for reading alone; with the prop true the buttons appear and agreeing hands on
  // null for the missing name.
  const withButtons = subjectName !== null || buttonsWithoutSubject;

  const agree = () => {
    // Built anew with just these two fields, so anything else in the incoming arguments is not
    // passed along.
    const pair: SubjectPair = { subjectId, subjectName };
    void navigator.pushNamed(nextRoute, pair);
  };

  // The button row has its own 24px margin, so the container adds bottom padding only when the row
  // is absent. The zero minimum heights let the agreement text shrink and scroll inside the card,
  // keeping the buttons on screen.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考试须知" backgroundColor="transparent" />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: withButtons ? '0 24px' : '0 24px 24px',
        }}
      >
        <CardComponent
          padding={16}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 24 }}>
            {OrukTexts.beforeExaminationTitle}
            {OrukTexts.beforeExaminationSubTitle}
          </div>
          <div className="exam-note-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {OrukTexts.beforeExaminationContent}
          </div>
        </CardComponent>
        {withButtons && (
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', margin: '24px 0' }}>
            <PrimaryButtonComponent
              color={OrukColor.disable}
              style={{ width: '45%' }}
              onPressed={() => void navigator.pop()}
              child={<span style={{ color: OrukColor.darkGrey }}>不同意</span>}
            />
            <PrimaryButtonComponent style={{ width: '45%' }} onPressed={agree} child="同意" />
          </div>
        )}
      </div>
    </ScaffoldComponent>
  );
}
