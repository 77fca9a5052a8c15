/*
 * Lets the user pick a practice subject and then one of its grades, and passes both on to the
 * notice page. Subjects load on entry; choosing one empties the grades in `MainStore` and requests
 * new ones, and the grade picker opens only once that request has ended. The pickers write to
 * `chosen`, which `next` checks before navigating. A failed load is asked for again by tapping its
 * row.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { CreateExamItemComponent } from '../../component/examination/create_exam_item_component.tsx';
import { SelectComponent } from '../../component/examination/select_component.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { loadFailureText } from '../../component/use_entry_load.tsx';
import { MainStore } from '../../store/main_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { ExamPageFrame } from './exam_page_frame.tsx';

interface Chosen {
  subject?: string | undefined;
  cid?: number | undefined;
  grade?: string | undefined;
  csid?: number | undefined;
}

/** The page of "/mock_exam_page": the practice subject and grade of a mock examination. */
export const MockExamPage = observer(function MockExamPage() {
  const subjects = useStore(SubjectStore);
  const main = useStore(MainStore);
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<Chosen>({});
  // The subject whose grades are on their way; a grade list is only offered once it has come.
  const [gradesPending, setGradesPending] = useState(false);
  // Number of the latest grade request. A ref, because changing it must not redraw the page.
  const gradeRequest = useRef(0);

  // Kept so that the subject row can ask again: a failed load is no examination without subjects.
  const [subjectsFailure, setSubjectsFailure] = useState<unknown>(undefined);
  const loadSubjects = useCallback(() => {
    subjects.loadOnLine().then(
      () => setSubjectsFailure(undefined),
      (error: unknown) => {
        // Besides the toast, the error is kept in state, which is how the subject row knows that a
        // tap should load again.
        setSubjectsFailure(error);
        void LoadingUtlis.toast('科目加载失败');
      },
    );
  }, [subjects]);
  useEffect(loadSubjects, [loadSubjects]);

  useEffect(
    () => () => {
      // Leaving the page moves the number on, so a request still running no longer matches and
      // sets no state afterwards.
      gradeRequest.current++;
    },
    [],
  );

  const loadGrades = (cid: number) => {
    // The grades held for an earlier subject must never be offered for this one.
    main.subgradeItem = undefined;
    // If a second subject is chosen while request 1 runs, the number becomes 2. The end of request
    // 1 then finds 1 against 2 and leaves the pending flag on; only request 2 clears it.
    const serial = ++gradeRequest.current;
    setGradesPending(true);
    void main.getSubgradeitem(cid).finally(() => {
      if (serial === gradeRequest.current) setGradesPending(false);
    });
  };

  const showPracticeSubjectPicker = () => {
    const list = subjects.subjectOnLineList?.list;
    if (!list) {
      // No list and no failure means the first load is still running, so the tap does nothing.
      // After a failure the toast joins the reason and the retry, such as "服务器错误 (500)，正在重新加载".
      // The failure is cleared before loading, so a second tap starts no second request.
      if (subjectsFailure !== undefined) {
        void LoadingUtlis.toast(`${loadFailureText(subjectsFailure)}，正在重新加载`);
        setSubjectsFailure(undefined);
        loadSubjects();
      }
      return;
    }
    PickHelper.openSimpleDataPicker(
      undefined,
      list.map((s) => s.title),
      (_picker, [at = 0]) => {
        const name = list[at]?.title;
        const subject = list.find((s) => s.title === name);
        // Replaces the whole object instead of merging, which drops `grade` and `csid`: a grade
        // belongs to the subject it was picked under, even if the same subject is picked again.
        setChosen({ subject: name, cid: subject?.id });
        if (subject?.id === undefined) return;
        loadGrades(subject.id);
      },
      chosen.subject,
    );
  };

  const showSubjectGradePicker = () => {
    if (!chosen.subject) return void LoadingUtlis.toast('请选择模拟科目');
    // Must come before the checks below, because while a request runs the missing list would
    // otherwise read as a subject without grades.
    if (gradesPending) return void LoadingUtlis.toast('等级加载中，请稍候');
    const grades = main.subgradeItem;
    if (!grades && main.subgradeFailure !== undefined && chosen.cid !== undefined) {
      // A failed request is no subject without grades: say why, and ask again.
      void LoadingUtlis.toast(`${loadFailureText(main.subgradeFailure)}，正在重新加载`);
      loadGrades(chosen.cid);
      return;
    }
    if (!grades) return void LoadingUtlis.toast('无对应等级，请重新选择科目');
    PickHelper.openSimpleDataPicker(
      undefined,
      grades.map((g) => g.title),
      (_picker, [at = 0]) => {
        const name = grades[at]?.title;
        // Merges into the current state, so the subject and `cid` stay as they are.
        setChosen((now) => ({ ...now, grade: name, csid: grades.find((g) => g.title === name)?.id }));
      },
      chosen.grade,
    );
  };

  const next = () => {
    if (!chosen.subject) return void LoadingUtlis.toast('请选择模拟科目');
    if (!chosen.grade) return void LoadingUtlis.toast('请选择模拟等级');
    // The names go into `CommonUtils` as well as into the route arguments, so both have to be kept
    // in step when either changes.
    CommonUtils.mockSubject = chosen.subject;
    CommonUtils.mockGrade = chosen.grade;
    void navigator.pushNamed(AppRouter.mockUploadVideoNotice, {
      cid: chosen.cid,
      csid: chosen.csid,
      subject: chosen.subject,
      grade: chosen.grade,
    });
  };

  return (
    <ExamPageFrame title="模拟操作">
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 32 }}>
        <CardComponent padding={{ left: 16, right: 16 }} radius={10}>
          <CreateExamItemComponent
            label="模拟科目"
            child={<SelectComponent text={chosen.subject ?? '请选择'} onTap={showPracticeSubjectPicker} />}
          />
          <CreateExamItemComponent
            label="模拟等级"
            noLine
            child={<SelectComponent text={chosen.grade ?? '请选择'} onTap={showSubjectGradePicker} />}
          />
        </CardComponent>
        <PrimaryButtonComponent
          onPressed={next}
          minWidth="100%"
          style={{ display: 'block' }}
          child="下一步"
        />
      </div>
    </ExamPageFrame>
  );
});
