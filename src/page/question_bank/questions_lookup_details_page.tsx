/*
 * Shows an app bar titled with the question's label, or a fixed title when the arguments hold no
 * question. It also owns a sound player for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { screenAwake } from '../../platform/keep_awake/index.ts';
import { createSoundPlayer } from '../../platform/sound/index.ts';
import { labelOf, questionOf } from './question_bank_arguments.ts';

/** One question of the bank; its content has no data source yet, so only the frame is shown. */
export function QuestionslookupDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const question = questionOf(useRouteArguments<unknown>());
  // The factory itself is handed over as initialiser, so one player is made per mount rather than
  // one per render.
  const [player] = useState(createSoundPlayer);

  useEffect(
    () => () => {
      // An effect's cleanup cannot be awaited, so both calls are started and their results
      // dropped.
      void player.release();
      void screenAwake().allowSleep();
    },
    [player],
  );

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      appBar={<AppBarComponent title={question ? labelOf(question, '题目详情') : '题目详情'} />}
    />
  );
}
