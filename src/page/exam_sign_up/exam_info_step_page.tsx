import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FillInInfoComponent } from '../../component/examination/fill_in_info_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { ExamInfoValues, SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';

export interface ExamInfoStepPageProps {
  online: boolean;
  /** The question choice (online) or the ID photo step (on site). */
  nextRoute: string;
}

/** The examination information step: the form's values go into the map it was given, then on. */
export function ExamInfoStepPage({ online, nextRoute }: ExamInfoStepPageProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const [none] = useState<SignUpMap>(() => ({}));
  // The same object the basic information step made: later steps add to it.
  const args = useRouteArguments<SignUpMap>() ?? none;

  const next = (values: ExamInfoValues) => {
    Object.assign(args, values);
    void navigator.pushNamed(nextRoute, args);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级信息" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '24px 24px 0' }}
      >
        <FillInInfoComponent
          online={online}
          subjectId={args.subjectId ?? undefined}
          subjectName={args.subjectName ?? undefined}
          province={args.province}
          idNum={args.idNum}
          cerTypeVal={args.cerTypeVal}
          birthdayLabel={args.birthdayLabel}
          onNext={next}
        />
      </div>
    </ScaffoldComponent>
  );
}
