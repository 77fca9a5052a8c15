/*
 * Offers three entrances as tiles: the notes to read beforehand, the mock examination and the
 * formal sign-up. The tiles are plain data built on each render, and a tap on one pushes its
 * route. The page loads nothing itself but preloads the code of the routes it can lead to.
 */
import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ExaminationTypeItemComponent } from '../../component/examination/examination_type_item_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SubjectPair } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { usePreloadRoutes } from '../../navigator/preload_routes.ts';

/** The page of "/online_exam_page": the notes, the mock examination and the formal sign-up. */
export function OnlineExamPage() {
  // The initializer function makes one key on the first render and keeps it; a key made directly
  // in the body would be a new one on each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // These are the three routes the tiles push, so a tile with a new target needs its route here
  // too.
  usePreloadRoutes([AppRouter.beforeExamNoteOnLine, AppRouter.mockExamPage, AppRouter.onlineExamSubjects]);
  // Without a subject the notes page only shows the notes.
  const noSubject: SubjectPair = { subjectId: null, subjectName: null };
  // The title also serves as the React key below, so no two tiles may share one.
  const tiles = [
    {
      title: '考前必读',
      subtitle: '考前必读，了解考前规则。',
      actionText: '去阅读',
      image: Images.mustReadBefore,
      onTap: () => void navigator.pushNamed(AppRouter.beforeExamNoteOnLine, noSubject),
    },
    {
      title: '模拟操作',
      subtitle: '模拟操作，熟悉考级流程。',
      actionText: '去模拟',
      image: Images.openrationdDemo,
      onTap: () => void navigator.pushNamed(AppRouter.mockExamPage),
    },
    {
      title: '正式考级',
      subtitle: '正式考级，评定艺术水平。',
      actionText: '去报名',
      image: Images.formalGrade,
      onTap: () => void navigator.pushNamed(AppRouter.onlineExamSubjects),
    },
  ];
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="在线考级" backgroundColor="transparent" />}
    >
      <div style={{ padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {tiles.map((tile) => (
          <ExaminationTypeItemComponent key={tile.title} {...tile} />
        ))}
      </div>
    </ScaffoldComponent>
  );
}
