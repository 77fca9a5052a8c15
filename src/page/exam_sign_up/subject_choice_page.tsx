/*
 * Lists the subjects of one kind of examination and lets the candidate go on with one of them. The
 * online prop selects the store's load, list and check as well as the notes route and the wording
 * of a refusal, so both kinds share one flow. Loading fills the store under a mask, and the
 * observer draws the grid from there. A tap awaits the store's check: if it resolves, the notes
 * open with the subject's id and title, and if it throws, a toast appears and the page stays.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { Images } from '../../component/image/images.ts';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SubjectPair } from '../../data/model/examination/sign_up_map.ts';
import type { Subject } from '../../data/model/subject/subject.ts';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { SubjectsComponent } from '../../ui_kit/component/subject_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { usePageLoadingMask } from '../../utils/use_loading_mask.ts';

export interface SubjectChoicePageProps {
  /** The online examination's subjects, or the on-site ones. */
  online: boolean;
}

/**
 * The first sign-up step: the subjects of the online or the on-site examination in a grid. A
 * subject open for sign-up leads to the notes with the subject pair; any other says why not.
 */
export const SubjectChoicePage = observer(function SubjectChoicePage({ online }: SubjectChoicePageProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const subjects = useStore(SubjectStore);
  const authorization = useStore(AuthorizationStore);
  const mask = usePageLoadingMask();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // A ref rather than state, because a second tap must see the change at once and not after the
  // next render.
  const checking = useRef(false);

  const subjectList = useEntryLoad(
    async () => {
      // Signed out, the load ends normally without a request or a toast, and the grid shows
      // whatever the store holds.
      if (!authorization.signedIn) return;
      mask.show();
      try {
        // Nothing is returned, as the list is read from the store below. An error passes through
        // the finally and leads to the onFailed toast.
        await (online ? subjects.loadOnLine() : subjects.loadOffLine());
      } finally {
        // The mask first: hiding it also takes a toast away.
        mask.hide();
      }
    },
    online,
    { onFailed: () => void LoadingUtlis.toast('科目加载失败') },
  );
  // Only a pending load shows the waiting text; after a failure the grid is drawn again, with the
  // toast giving the reason.
  const loading = subjectList.state === 'pending';

  const clickSubject = async (subject: Subject) => {
    // One check at a time, so that a double tap opens one notes page.
    if (checking.current) return;
    checking.current = true;
    try {
      await (online ? subjects.selectOnlineSubject(subject.id) : subjects.selectSubject(subject.id));
      // The candidate may have left during the check, and a push now would open the notes over
      // some other page.
      if (!stillShown()) return;
      const pair: SubjectPair = { subjectId: subject.id, subjectName: subject.title };
      void navigator.pushNamed(
        online ? AppRouter.beforeExamNoteOnLine : AppRouter.beforeExaminationNote,
        pair,
      );
    } catch (error) {
      // A refusal reading 报名已截止 becomes 选择科目失败:报名已截止 online, while on-site the reason is dropped.
      // A thrown value that is not an Error leaves nothing after the colon.
      if (stillShown())
        void LoadingUtlis.toast(
          online ? `选择科目失败:${error instanceof Error ? error.message : ''}` : '选择科目失败',
        );
    } finally {
      // Released after a success too, so the grid still answers when the candidate comes back from
      // the notes.
      checking.current = false;
    }
  };

  const list = (online ? subjects.subjectOnLineList : subjects.subjectList)?.list ?? [];
  // The icon is passed on only when cate_img is non-empty, and the status whenever it is not
  // undefined, so a 0 still gets through. The status does not block the tap here; clickSubject
  // leaves that decision to the store.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级科目" backgroundColor="transparent" />}
    >
      {loading ? (
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: OrukFontSize.normal,
            color: OrukColor.darkGrey,
          }}
        >
          加载中...
        </p>
      ) : (
        <div
          className="subject-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 16,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 16,
            alignContent: 'start',
            justifyItems: 'center',
          }}
        >
          {list.map((subject, index) => (
            <SubjectsComponent
              key={subject.id ?? `s-${index}`}
              name={subject.title ?? ''}
              {...(subject.cate_img ? { iconUrl: subject.cate_img } : {})}
              {...(subject.is_attribute !== undefined ? { status: subject.is_attribute } : {})}
              badge={Images.notOpen}
              onTap={() => void clickSubject(subject)}
            />
          ))}
        </div>
      )}
    </ScaffoldComponent>
  );
});
