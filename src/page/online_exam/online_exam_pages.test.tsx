import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCalls } from '../../../tests/console_calls.ts';
import { renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { setCapture } from '../../platform/capture/index.ts';
import { MemoryCapture } from '../../platform/capture/memory.ts';
import { setGallery } from '../../platform/gallery/index.ts';
import { MemoryGallery } from '../../platform/gallery/memory.ts';
import { setPermissions } from '../../platform/permissions/index.ts';
import { MemoryPermissions } from '../../platform/permissions/memory.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MainStore } from '../../store/main_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { endSession, freshSession, overlay, toastShows } from '../../../tests/signed_in_host.ts';
import { watchCalls } from '../../../tests/pending_work.ts';

const standin = unitStandin();
const RULES = 'questions/imagetakelist';
const OFFER = 'questions/takelist';
const COUNT = 'questions/configtakelist';
/**
 * Asked by the question preview and by the progress page alike, so a fault on it can serve tests
 * of both.
 */
const PARTNER = 'api/app/v/2.0/takedet';
const PROCESS = 'apple/bm_process';

// 美术四级: classes 素描 (石膏几何体组合写生 7401, 陶罐与水果静物 7402) and 色彩 (水粉风景写生 7403), two to choose.
const ART_FOUR = { cid: 7, csid: 4, subject: '美术', grade: '四级' };
/**
 * An open registration: `is_exam` 1 with a date far ahead. Tests override single fields to get the
 * other states; the same status with a date in 2023 counts as expired.
 */
const REGISTRATION = {
  id: 660102,
  isNetWork: 1,
  cid: 7,
  csid: 4,
  cid_name: '美术',
  csid_name: '四级',
  datetime_date: '2099-12-15 20:00',
  is_exam: 1,
};

let token: Token;
let capture: MemoryCapture;
let gallery: MemoryGallery;

// New capture and gallery objects each time, so neither recorded pictures nor a forced failure
// reach the next test. The token has to be there before `opened` hands it to `renderRoute`.
beforeEach(async () => {
  token = await freshSession(standin);
  capture = new MemoryCapture();
  gallery = new MemoryGallery();
  setCapture(capture);
  setGallery(gallery);
  setPermissions(new MemoryPermissions({ storage: 'granted', photos: 'granted' }));
});

afterEach(async () => {
  await endSession();
  setCapture(undefined);
  setGallery(undefined);
  setPermissions(undefined);
});

/**
 * Looks up the current page host anew on each call, so after a navigation it searches the new page
 * and no other host in the document.
 */
const current = () => within(document.querySelector<HTMLElement>('.page-host--current')!);
const dialog = () => within(screen.getByRole('dialog', { name: '考题' }));

async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Returns only once the page's level 1 heading is there, so a caller can query the page straight
 * away.
 */
async function opened(route: string, args: unknown, heading: string): Promise<RenderedRoute> {
  const rendered = await renderRoute(route, args, { token });
  await current().findByRole('heading', { name: heading, level: 1 });
  return rendered;
}

/** Closes the question dialog with its button, which only works while the dialog is open. */
async function closeDialog(label: string): Promise<void> {
  await tap(dialog().getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '考题' })).toBeNull());
}

/**
 * Climbs from the question's name to its row, so that `tick` and `preview` reach the controls of
 * that question and not those of a neighbour.
 */
const row = (name: string) => current().getByText(name).closest('.exam-question-row') as HTMLElement;
const tick = (name: string) => tap(within(row(name)).getByRole('checkbox'));
const preview = (name: string) => tap(within(row(name)).getByRole('button', { name: '考题预览' }));

describe('the shooting rules', () => {
  it('say there is nothing to show, without a way on, when the answer holds no rule', async () => {
    // Set before the page opens, because the rules are requested on entry.
    await standin.fault({ path: RULES, answer: { code: 200, msg: '', data: [] } });
    await opened(AppRouter.mockUploadVideoNotice, ART_FOUR, '考试须知');
    await current().findByText('暂无数据，请返回重新选择');
    expect(current().queryByRole('button', { name: '下一步' })).toBeNull();
    // No toast: the page's text is the whole answer.
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  it('pass exactly the four values received on to the mock question choice', async () => {
    const rendered = await opened(AppRouter.mockUploadVideoNotice, { ...ART_FOUR, extra: 1 }, '考试须知');
    expect(await current().findAllByRole('img', { name: '拍摄规则' })).toHaveLength(1);
    await tap(current().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.mockChoiceExamQuestions));
    // `toEqual` fails on a surplus key, so this also proves that `extra: 1` was left behind.
    expect(rendered.navigator.stack.at(-1)!.settings.arguments).toEqual(ART_FOUR);
  });

  it("have rules and questions for the mock entry's first choice, 钢琴 一级", async () => {
    const PIANO_ONE = { cid: 3, csid: 1, subject: '钢琴', grade: '一级' };
    const rendered = await opened(AppRouter.mockUploadVideoNotice, PIANO_ONE, '考试须知');
    expect(await current().findAllByRole('img', { name: '拍摄规则' })).toHaveLength(1);
    await tap(current().getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.mockChoiceExamQuestions));
    // A question by name shows that the offer for `cid` 3 and `csid` 1 is not empty, beyond the
    // route being reached.
    await current().findByText('C大调音阶');
  });
});

describe('the mock entry', () => {
  it('never offers the grades of an earlier subject while the new ones are on their way', async () => {
    const rendered = await opened(AppRouter.mockExamPage, undefined, '模拟操作');
    // Grades of another subject held from before, as another page may leave them.
    rendered.registry.get(MainStore).subgradeItem = [{ id: 9, title: '九级' }];
    // Until the subjects are there, a tap on the subject row does nothing and no picker would
    // open.
    await waitFor(() => expect(rendered.registry.get(SubjectStore).subjectOnLineList).toBeDefined());
    // The delay keeps the grade request open long enough for the tap on the grade row to fall
    // within it.
    await standin.fault({ path: 'apple/subgrade', delayMs: 800 });
    // Both rows read "请选择" at first and come in page order, subject before grade. The elements are
    // kept because this text is gone once something is chosen.
    const [subjectRow, gradeRow] = current()
      .getAllByRole('button')
      .filter((b) => b.textContent === '请选择');
    await tap(subjectRow!);
    // Confirming without moving the picker takes its first entry, here 钢琴.
    await tap(await screen.findByText('确定'));
    await waitFor(() => expect(subjectRow!.textContent).toBe('钢琴'));
    await tap(gradeRow!);
    await toastShows('等级加载中，请稍候');
    expect(screen.queryByText('九级')).toBeNull();
    // The first grade is now 一级, so the new list has taken the place of the seeded 九级.
    await waitFor(() => expect(rendered.registry.get(MainStore).subgradeItem?.[0]?.title).toBe('一级'));
  });

  it.each([
    ['the subjects', 'apple/sublist_network', { status: 500 }, '服务器错误 (500)，正在重新加载', 0],
    ['the grades', 'apple/subgrade', { dropAfterBytes: 0 }, '网络连接失败，请检查网络，正在重新加载', 1],
  ])('says why %s failed to load, and asks again from the row', async (_case, path, fault, text, row) => {
    // The fault is never lifted, yet the retry is expected to succeed: the test relies on the
    // first request using it up.
    await standin.fault({ path, ...fault });
    const rendered = await opened(AppRouter.mockExamPage, undefined, '模拟操作');
    const rows = current()
      .getAllByRole('button')
      .filter((b) => b.textContent === '请选择');
    // Grades are requested only after a subject is chosen, so this case needs a working subject
    // list and a choice first. The subjects load on entry, so their failure shows without a tap.
    if (row === 1) {
      await waitFor(() => expect(rendered.registry.get(SubjectStore).subjectOnLineList).toBeDefined());
      // The watch has to be in place before the tap that triggers the call.
      const grades = watchCalls(rendered.registry.get(MainStore), 'getSubgradeitem');
      await tap(rows[0]!);
      await tap(await screen.findByText('确定'));
      await waitFor(() => expect(grades.count()).toBe(1));
      // Tapped before the page has seen the failure, the row would only say the grades are on their way.
      await grades.settled();
      expect(rendered.registry.get(MainStore).subgradeFailure).toBeDefined();
    } else await toastShows('科目加载失败');
    await tap(rows[row]!);
    await toastShows(text);
    expect(screen.queryByText('无对应等级，请重新选择科目')).toBeNull();
    // The toast alone would not prove a new request; the loaded list does.
    if (row === 1)
      await waitFor(() => expect(rendered.registry.get(MainStore).subgradeItem).toHaveLength(10));
    else await waitFor(() => expect(rendered.registry.get(SubjectStore).subjectOnLineList).toBeDefined());
  });

  it('asks for the subject, then the grade, and forgets the grade when the subject is chosen again', async () => {
    const rendered = await opened(AppRouter.mockExamPage, undefined, '模拟操作');
    await waitFor(() => expect(rendered.registry.get(SubjectStore).subjectOnLineList).toBeDefined());
    const [subjectRow, gradeRow] = current()
      .getAllByRole('button')
      .filter((b) => b.textContent === '请选择');
    const next = () => tap(current().getByRole('button', { name: '下一步' }));
    // Opens the picker of a row, confirms its preselected entry and waits for the row to show it.
    const choose = async (cell: HTMLElement, shown: string) => {
      await tap(cell);
      await tap(await screen.findByText('确定'));
      await waitFor(() => expect(cell.textContent).toBe(shown));
      // The next picker's "确定" is not the one of this picker on its way out.
      await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull(), { timeout: 2000 });
    };
    await next();
    await toastShows('请选择模拟科目');
    await choose(subjectRow!, '钢琴');
    // While the grades are loading, the grade row answers with a toast and opens no picker.
    await waitFor(() => expect(rendered.registry.get(MainStore).subgradeItem).toHaveLength(10));
    await choose(gradeRow!, '一级');
    // Picking the same subject again is enough to lose the grade, because the page replaces its
    // whole selection.
    await choose(subjectRow!, '钢琴');
    expect(gradeRow!.textContent).toBe('请选择');
    await next();
    await toastShows('请选择模拟等级');
    expect(rendered.names().at(-1)).toBe(AppRouter.mockExamPage);
  });
});

describe('the question choice', () => {
  // Waits for two texts because the questions and the required number come from separate requests.
  // Ready means that both are shown.
  async function openChoice(): Promise<RenderedRoute> {
    const rendered = await opened(AppRouter.mockChoiceExamQuestions, ART_FOUR, '选择考题');
    await current().findByText('石膏几何体组合写生');
    await current().findByText('请选择2道考题');
    return rendered;
  }

  it('keeps the ticks and the count through a preview', async () => {
    const rendered = await openChoice();
    await tick('石膏几何体组合写生');
    // The preview falls between the two ticks, so a preview that reset the choice would lose 7401
    // and leave one of the two required.
    await preview('水粉风景写生《江南水乡》');
    await waitFor(() => expect(dialog().getByText('色彩（四级）')).toBeInTheDocument());
    await closeDialog('返回');
    await tick('水粉风景写生《江南水乡》');
    await tap(current().getByRole('button', { name: '确认考题' }));
    await tap(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.mockTakeVideoPage));
    // The ids of the two ticked questions, joined with a comma; the previewed one counts because
    // it was ticked afterwards.
    expect(rendered.navigator.stack.at(-1)!.settings.arguments).toMatchObject({ idArrString: '7401,7403' });
    // The offer was asked for once in the visit.
    expect(await standin.requests({ path: OFFER })).toHaveLength(1);
    // The preview filled this list, and confirming emptied it for the mock task.
    expect(rendered.registry.get(ExaminationStore).takedetList).toEqual([]);
  });

  it('with no classes on offer says so and leaves the button disabled at 0', async () => {
    await standin.fault({ path: OFFER, answer: { code: 200, msg: '', data: [] } });
    await opened(AppRouter.mockChoiceExamQuestions, ART_FOUR, '选择考题');
    await current().findByText('无考题信息');
    expect(current().getByLabelText('已选数量').textContent).toBe('0');
    // The required number still reads 2, and with 0 chosen the button cannot be used.
    expect(current().getByText('请选择2道考题').closest('button')).toBeDisabled();
  });

  it('with a required count of 0 confirms at once and passes an empty choice on', async () => {
    await standin.fault({ path: COUNT, answer: { code: 200, msg: '', data: { questions_number: 0 } } });
    // A plain object held by the test, because the page writes into the very map it was given.
    const map: Record<string, unknown> = { subjectId: 7, examGradeVal: 4, name: '李思远' };
    const rendered = await opened(AppRouter.choiceExamQuestions, map, '选择考题');
    await tap(await current().findByRole('button', { name: '确认考题' }));
    // Cancelling first shows that `subjectArr` is written before the dialog is answered, while the
    // page stays where it is.
    await tap(await screen.findByRole('button', { name: '取消' }));
    expect(map['subjectArr']).toEqual([]);
    expect(rendered.names().at(-1)).toBe(AppRouter.choiceExamQuestions);
    await tap(current().getByRole('button', { name: '确认考题' }));
    await tap(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.uploadIdphone));
    // `toBe` compares identity: the next page gets the same map, not a copy of it.
    expect(rendered.navigator.stack.at(-1)!.settings.arguments).toBe(map);
    // The ID-photo step greets with its notice; closed here, it cannot open over the next test.
    const notice = await screen.findByRole('dialog', { name: '温馨提示' });
    fireEvent.click(within(notice).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
  });

  it.each([
    ['fails', { path: PARTNER, status: 500 }],
    ['finds nothing', { path: PARTNER, answer: { code: 1, msg: '', data: [] } }],
  ])('says "无考题信息" when a preview %s', async (_, fault) => {
    await openChoice();
    // Set after the page is ready, since only the preview below is meant to fail. An error and an
    // answer without questions lead to the same toast.
    await standin.fault(fault);
    await preview('陶罐与水果静物');
    await toastShows('无考题信息');
    expect(screen.queryByRole('dialog', { name: '考题' })).toBeNull();
  });

  // Each case holds a name, a step that makes the download fail, and the errors expected on the
  // console. The step is a function because `capture` and `gallery` are assigned in `beforeEach`,
  // after this table has been built.
  it.each([
    [
      'the capture fails',
      () => (capture.answer = new Error('canvas tainted')),
      [new Error('canvas tainted')],
    ],
    ['the gallery takes nothing', () => (gallery.answer = ''), []],
    ['the gallery refuses', () => (gallery.answer = new Error('no room')), [new Error('no room')]],
  ])('reports a failed download when %s, and keeps the dialog open', async (_, fail, errors) => {
    const warn = consoleCalls();
    await openChoice();
    // Runs once the page is ready and before the download, which is the first to use the capture
    // and the gallery.
    fail();
    await preview('石膏几何体组合写生');
    await tap(
      await within(await screen.findByRole('dialog', { name: '考题' })).findByRole('button', {
        name: '下载考题',
      }),
    );
    await toastShows('考题下载失败，请重试！');
    // An empty answer from the gallery is a failure without an error, so nothing is logged for it.
    // The other two cases log their error once, behind the "[question sheet]" mark.
    expect(warn.mock.calls).toEqual(errors.map((error) => ['[question sheet]', error]));
    await closeDialog('返回');
  });

  it('saves the previewed sheet as a PNG and closes the dialog', async () => {
    await openChoice();
    await preview('水粉风景写生《江南水乡》');
    await tap(
      await within(await screen.findByRole('dialog', { name: '考题' })).findByRole('button', {
        name: '下载考题',
      }),
    );
    await toastShows('考题下载成功，请到手机相册查阅。');
    expect(gallery.saved.map((s) => s.data.type)).toEqual(['image/png']);
    // The captured element contains the title of the previewed question, so the picture is of that
    // sheet. Unlike a failed download, a saved one closes the dialog by itself.
    expect(capture.captured[0]!.textContent).toContain('水粉风景写生《江南水乡》');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '考题' })).toBeNull());
  });
});

describe('the progress timeline', () => {
  // Finds the recording step by its heading and returns the whole step, because words such as
  // "已完成" also occur in the first step.
  const stepTwo = () => current().getByText('2.录制/上传视频').closest('.exam-progress-step') as HTMLElement;

  it.each([
    ['submitted', { is_exam: 0 }, '已完成', '已提交'],
    ['expired', { is_exam: 1, datetime_date: '2023-12-15 09:30:00' }, '已失效', '已失效'],
    ['of another status', { is_exam: 2 }, '未上传', '录制视频'],
  ])('leaves a recording step that is %s where it is', async (_, change, state, button) => {
    const rendered = await opened(
      AppRouter.examGradeProgressPage,
      { ...REGISTRATION, ...change },
      '考级进度',
    );
    // The `div` selector tells the state from the button: an expired step says "已失效" in both, and
    // the text alone would match twice.
    expect(within(stepTwo()).getByText(state, { selector: 'div' })).toBeInTheDocument();
    await tap(within(stepTwo()).getByRole('button', { name: button }));
    // The button can be tapped in all three cases, but the page on top stays the same.
    expect(rendered.names().at(-1)).toBe(AppRouter.examGradeProgressPage);
  });

  // Three ways to be unreadable: words, slashes in place of dashes, and the right shape with a
  // month 13 and a day 45.
  it.each([['待定'], ['2024/12/15 20:00'], ['2024-13-45 20:00']])(
    'treats an unreadable date %s as none: no deadline and never expired',
    async (datetime_date) => {
      await opened(AppRouter.examGradeProgressPage, { ...REGISTRATION, datetime_date }, '考级进度');
      // The exact match needs the label to stand alone, with no date after it.
      expect(current().getByText('考级截止时间：', { exact: true })).toBeInTheDocument();
      expect(within(stepTwo()).getByText('未上传')).toBeInTheDocument();
    },
  );

  it('offers no download of a registration without questions', async () => {
    await standin.fault({ path: PARTNER, answer: { code: 1, msg: '', data: [] } });
    await opened(AppRouter.examGradeProgressPage, REGISTRATION, '考级进度');
    await waitFor(async () => expect(await standin.requests({ path: PARTNER })).toHaveLength(1));
    await tap(current().getByRole('button', { name: '查看考题' }));
    // The button is still there without questions, but disabled.
    expect(await dialog().findByRole('button', { name: '下载考题' })).toBeDisabled();
    await closeDialog('关闭');
  });

  it('opens the sign-up information from the done first step with the id and the kind', async () => {
    const rendered = await opened(AppRouter.examGradeProgressPage, REGISTRATION, '考级进度');
    const stepOne = current().getByText('1.报名信息').closest('.exam-progress-step') as HTMLElement;
    expect(within(stepOne).getByText('已完成')).toBeInTheDocument();
    await tap(within(stepOne).getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.onlineExamSignUpInfo));
    // Only the id and the kind go along; any further field of the registration would fail this
    // comparison.
    expect(rendered.navigator.stack.at(-1)!.settings.arguments).toEqual({ id: 660102, isNetWork: 1 });
  });

  it('colours only the highlighted messages of the log, run on in one paragraph', async () => {
    // Called without messages, it makes the log entry that must leave an empty box.
    const entry = (time: string, message?: { color: number; title: string }[]) => ({ time, message });
    await standin.fault({
      path: PROCESS,
      answer: {
        code: 200,
        msg: '',
        data: {
          status: '待考官评审',
          list: [
            entry('2024-12-10 19:20', [
              { color: 0, title: '作品已提交。' },
              { color: 1, title: '请留意评审结果。' },
              { color: 2, title: '共2道考题。' },
            ]),
            entry('2024-10-08 20:07'),
          ],
        },
      },
    });
    await opened(AppRouter.examGradeProgressPage, REGISTRATION, '考级进度');
    await tap(current().getByRole('button', { name: '进度查询' }));
    await current().findByText('待考官评审');
    const [first, second] = document.querySelectorAll<HTMLElement>('.progress-entry__messages');
    expect(first!.textContent).toBe('作品已提交。请留意评审结果。共2道考题。');
    // One span per message, in order: `color` 1 gives the red, while 0 and 2 both give the dark
    // grey.
    expect([...first!.children].map((span) => (span as HTMLElement).style.color)).toEqual([
      'rgb(50, 50, 50)',
      'rgb(230, 0, 18)',
      'rgb(50, 50, 50)',
    ]);
    // An entry without messages keeps its empty box.
    expect(second!.textContent).toBe('');
  });

  it('shows a failed progress log as such, and a retry loads it', async () => {
    await standin.fault({ path: PROCESS, status: 500 });
    await opened(AppRouter.examGradeProgressPage, REGISTRATION, '考级进度');
    await tap(current().getByRole('button', { name: '进度查询' }));
    expect(await current().findByRole('alert')).toHaveTextContent('服务器错误 (500)');
    await tap(current().getByRole('button', { name: '点击重试' }));
    await current().findByText('待提交考级作品');
    expect(current().queryByRole('alert')).toBeNull();
  });
});
