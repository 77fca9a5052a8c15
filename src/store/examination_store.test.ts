/*
 * Runs the examination store against the `standin` backend, with preferences and files replaced by
 * in-memory versions. Take lists are written as JSON text, either by the store or directly by a
 * test, and then compared with what the store stores or restores onto loaded questions. One
 * session serves the whole run, while each test starts with cleared faults, empty memory and a new
 * store. Failures and late answers are set up as faults by request path, which has to happen
 * before the request they should hit.
 */
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { describedNames } from '../../tests/store_description.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { VideoItem } from '../data/model/examination/video_item.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setFiles, type FileData, type FileStore } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { setPreferences, type Preferences } from '../platform/preferences/index.ts';
import { MemoryPreferences } from '../platform/preferences/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { nextTurn } from './async_action.ts';
import { ExaminationStore } from './examination_store.ts';

const standin = unitStandin();
const UID = '20231';
const REGISTRATION = 660104;
/**
 * Two ids in one comma-separated string; their takes lie under "mock-5401" and "mock-5403", and
 * the tests rely on 5401 being answered first.
 */
const MOCK_IDS = '5401,5403';

const newStore = () => new ExaminationStore(new AppComponent(new NetworkModule()).examinationRepository);

/**
 * Both are reassigned before each test, so helpers and table rows must read them when they run and
 * not capture them earlier.
 */
let prefs: MemoryPreferences;
let store: ExaminationStore;

/** The stored text under `key`, as the platform holds it. */
async function storedText(key: string): Promise<unknown> {
  return prefs.get(key);
}

/**
 * Builds one element as it would lie in storage. An undefined `isVideo` disappears in
 * `JSON.stringify`, which is how the case without "is_video" gets its missing key.
 */
function take(videoUrl: unknown, isVideo: number | undefined, subTitle: string): Record<string, unknown> {
  return {
    subTitle,
    title: null,
    videoUrl,
    isSel: false,
    imageList: null,
    is_video: isVideo,
    recordTime: '2026-12-03 19:42:05',
  };
}

/** Lets `count` turns of the task queue go by. */
async function turns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await nextTurn();
}

/** A file store over memory whose existence checks answer late, later for earlier-listed paths. */
class SlowChecks implements FileStore {
  /**
   * The tests write files into `memory`; `tested` records the paths asked about, in call order and
   * before any delay.
   */
  readonly memory = new MemoryFileStore();
  readonly tested: string[] = [];
  constructor(private readonly lateFirst: readonly string[] = []) {}
  async exists(path: string): Promise<boolean> {
    this.tested.push(path);
    // With four listed paths the first waits (4 - 0) * 3 = 12 turns and the last (4 - 3) * 3 = 3.
    // A path not listed has rank -1 and gets no added wait.
    const rank = this.lateFirst.indexOf(path);
    if (rank >= 0) await turns((this.lateFirst.length - rank) * 3);
    return this.memory.exists(path);
  }
  /**
   * Everything but `exists` goes straight to memory, so only the order in which existence checks
   * finish is disturbed.
   */
  write = (path: string, data: FileData) => this.memory.write(path, data);
  append = (path: string, data: Blob) => this.memory.append(path, data);
  read = (path: string) => this.memory.read(path);
  size = (path: string) => this.memory.size(path);
  remove = (path: string) => this.memory.remove(path);
  list = (dir: string) => this.memory.list(dir);
  url = (path: string) => this.memory.url(path);
  tempPath = (ext: string) => this.memory.tempPath(ext);
}

beforeAll(async () => {
  await standin.reset();
  // The token is static state on `CommonUtils`, so it is set once here and taken away again after
  // the last test.
  CommonUtils.token = new Token(await standin.session(UID), UID);
});

afterAll(() => {
  CommonUtils.token = undefined;
});

beforeEach(async () => {
  // Comes first so that a fault left unused by an earlier test cannot strike a request of this
  // one.
  await standin.clearFaults();
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  setFiles(new MemoryFileStore());
  store = newStore();
});

afterEach(() => {
  setPreferences(undefined);
  setFiles(undefined);
  // The loading mask is global too; hiding it here keeps a test that stopped halfway from leaving
  // it up for the next.
  LoadingUtlis.hideLoding();
});

describe('keeping takes', () => {
  // The arguments follow the stored key order: subTitle, title, videoUrl, isSel, imageList,
  // is_video, recordTime. The two undefined ones are stored as null.
  const formal = new VideoItem(
    '古法国歌曲-1',
    undefined,
    'file:///takes/20417/a.webm',
    true,
    undefined,
    1,
    '2026-12-03 19:42:05',
  );

  it('stores a formal list under "<uid>-<library id>" and a mock list under "mock-<id>", keys in VideoItem order', async () => {
    // A map handed in with its keys shuffled is stored in the fixed order all the same.
    const shuffled = {
      recordTime: '2026-12-03 20:10:00',
      is_video: 0,
      isSel: false,
      videoUrl: 'https://img.example/p1.jpg',
      imageList: 'https://img.example/p1.jpg,https://img.example/p2.jpg',
      subTitle: '古法国歌曲-2',
    };
    // The list mixes a `VideoItem` with a plain map, since the store accepts both as input.
    await store.changeOneExamInfo('20417', 388, [formal, shuffled]);
    await store.changeTakedet('1093', [formal]);

    expect(await prefs.keys()).toEqual(['20417-388', 'mock-1093']);
    // Comparing the exact text pins the key order and the null written for the title that the
    // shuffled map lacks; a parsed comparison would show neither.
    expect(await storedText('20417-388')).toBe(
      '[{"subTitle":"古法国歌曲-1","title":null,"videoUrl":"file:///takes/20417/a.webm","isSel":true,' +
        '"imageList":null,"is_video":1,"recordTime":"2026-12-03 19:42:05"},' +
        '{"subTitle":"古法国歌曲-2","title":null,"videoUrl":"https://img.example/p1.jpg","isSel":false,' +
        '"imageList":"https://img.example/p1.jpg,https://img.example/p2.jpg","is_video":0,' +
        '"recordTime":"2026-12-03 20:10:00"}]',
    );
    expect(JSON.parse(String(await storedText('mock-1093')))).toEqual([formal.toJson()]);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has made a store.
  it.each<[string, () => Promise<void>]>([
    ['no user id', () => store.changeOneExamInfo('', 388, [formal])],
    ['no library id', () => store.changeOneExamInfo('20417', undefined, [formal])],
    ['no mock question id', () => store.changeTakedet(null, [formal])],
    ['a take with a wrongly typed value', () => store.changeOneExamInfo('20417', 388, [{ isSel: 'true' }])],
  ])('fails and stores nothing with %s', async (_case, keep) => {
    // The store builds the key inside the callback it gives to `runAsyncAction`, so a missing id
    // must arrive as a rejection and not as a synchronous throw.
    await expect(keep()).rejects.toThrow();
    expect(await prefs.keys()).toEqual([]);
  });

  it('fails when the write fails', async () => {
    // Only `set` fails here, so the rejection expected below can come from nothing but the write.
    setPreferences({
      get: () => Promise.resolve(undefined),
      set: () => Promise.reject(new Error('磁盘已满')),
      remove: () => Promise.resolve(),
      keys: () => Promise.resolve([]),
    });
    await expect(store.changeOneExamInfo('20417', 388, [formal])).rejects.toThrow('磁盘已满');
    await expect(store.changeTakedet(1093, [formal])).rejects.toThrow('磁盘已满');
  });

  it('lands writes of one key in call order, even when the platform finishes an older one last', async () => {
    let calls = 0;
    let secondLanded!: () => void;
    // The executor runs at once, so `secondLanded` is assigned before the first `set` can need it;
    // the `!` on its declaration relies on that.
    const second = new Promise<void>((resolve) => (secondLanded = resolve));
    const slowFirst: Preferences = {
      get: (key) => prefs.get(key),
      set: async (key, value) => {
        // The first write finishes after the second, when the second comes while it is under way.
        if (calls++ === 0) {
          // If the writes overlap, the second lands first and this older one then overwrites it.
          // If the store holds the second back until the first is done, `second` cannot resolve
          // yet, and the ten turns end the wait instead of a deadlock.
          await Promise.race([second, turns(10)]);
          await prefs.set(key, value);
        } else {
          await prefs.set(key, value);
          secondLanded();
        }
      },
      remove: (key) => prefs.remove(key),
      keys: () => prefs.keys(),
    };
    setPreferences(slowFirst);
    const takes = [formal];
    const older = store.changeOneExamInfo('20417', 388, takes);
    // The page appends a take and keeps the list again before the first write has landed.
    takes.push(new VideoItem('古法国歌曲-2', undefined, 'takes/20417/b.webm', false, undefined, 1, 'x'));
    const newer = store.changeOneExamInfo('20417', 388, takes);
    await Promise.all([older, newer]);
    const stored = JSON.parse(String(await prefs.get('20417-388'))) as unknown[];
    // Two takes mean the newer list landed last; an older list of one take landing after it would
    // leave a length of 1.
    expect(stored).toHaveLength(2);
  });
});

describe('restoring takes', () => {
  // What one stored element becomes: kept (as stored) or dropped, in the formal and the mock examination.
  const cases: [string, Record<string, unknown>, boolean, boolean][] = [
    ['a "file:///" take whose file is there', take('file:///takes/20231/a.webm', 1, 'a'), true, true],
    ['a plain-path take whose file is there', take('takes/20231/b.webm', 1, 'b'), true, true],
    ['a take without "is_video" whose file is there', take('takes/20231/c.webm', undefined, 'c'), true, true],
    ['a video take whose file is gone', take('file:///takes/20231/gone.webm', 1, 'gone'), false, false],
    ['a photo take at a network address', take('https://img.example/p1.jpg', 0, 'photo'), true, false],
    ['a photo take whose file is there', take('takes/20231/d.jpg', 0, 'photo-file'), true, true],
    ['an entry without "videoUrl"', { ...take(undefined, 0, 'none'), videoUrl: undefined }, false, false],
    ['an entry with "videoUrl" null', take(null, 1, 'null'), false, false],
    ['an entry that is not a take', { ...take('takes/20231/a.webm', 1, 'bad'), isSel: 'true' }, false, false],
    ['a path that cannot be in the file store', take('file:///../etc/passwd', 1, 'outside'), false, false],
  ];
  // The files that exist. "gone.webm" is left out on purpose, and so is the path that climbs out
  // of the store.
  const present = ['takes/20231/a.webm', 'takes/20231/b.webm', 'takes/20231/c.webm', 'takes/20231/d.jpg'];

  let checks: SlowChecks;
  let libraryIds: number[];

  beforeAll(async () => {
    // Asks the repository directly, because `beforeAll` runs before the `beforeEach` that makes
    // the store for these tests. The library ids come from the answer since the storage keys are
    // built from them.
    const answer = await newStore().repository.getOneExamInfo(UID, REGISTRATION);
    libraryIds = answer.oneQuestionList!.map((q) => q.questions_library_id!);
    // The tests below put takes under the first and third ids and expect an empty list for the
    // second, so the answer has to hold three questions.
    expect(libraryIds).toHaveLength(3);
  });

  beforeEach(async () => {
    // Earlier takes' checks finish last, so the order kept cannot be the order of finishing.
    checks = new SlowChecks(present);
    for (const path of present) await checks.memory.write(path, new Blob(['x']));
    setFiles(checks);
  });

  it.each(cases)('%s', async (_case, element, formalKept, mockKept) => {
    // The same element goes under a formal and a mock key, so one run shows both rules. They part
    // only for the photo at a network address: the formal load keeps photo takes without a file,
    // the mock load does not.
    await prefs.set(`${UID}-${libraryIds[0]}`, JSON.stringify([element]));
    await prefs.set('mock-5401', JSON.stringify([element]));

    const registration = await store.getOneExamInfo(UID, REGISTRATION);
    const questions = (await store.takedet(MOCK_IDS))!;

    const formal = registration.oneQuestionList![0]!.localVideoList.map((t) => t.toJson());
    const mock = questions[0]!.videoList.map((t) => t.toJson());
    // The round trip through `VideoItem` gives the expected value the same filled-in keys as the
    // restored one. It runs only for kept rows, so the element with a string `isSel` is not parsed
    // here.
    expect(formal).toEqual(formalKept ? [VideoItem.fromJson(element).toJson()] : []);
    expect(mock).toEqual(mockKept ? [VideoItem.fromJson(element).toJson()] : []);
    // Checks that the scheme is cut off before the file store is asked; it also holds when a row
    // leads to no check at all.
    expect(checks.tested.every((path) => !path.startsWith('file:'))).toBe(true);
  });

  it('keeps the stored order, fills every list before settling, and leaves unwritten or damaged keys empty', async () => {
    const all = cases.map(([, element]) => element);
    // The column is an index into a case row: 2 is the formal flag, 3 the mock flag. Of the ten
    // elements, five stay in the formal list and four in the mock list.
    const kept = (column: 2 | 3) =>
      cases.filter((row) => row[column]).map(([, element]) => VideoItem.fromJson(element).toJson());
    await prefs.set(`${UID}-${libraryIds[0]}`, JSON.stringify(all));
    // The second question's key was never written; the third holds something that is no list.
    await prefs.set(`${UID}-${libraryIds[2]}`, '{"subTitle":"x"}');
    await prefs.set('mock-5401', JSON.stringify(all));
    await prefs.set('mock-5403', JSON.stringify([]));

    const registration = await store.getOneExamInfo(UID, REGISTRATION);
    const questions = (await store.takedet(MOCK_IDS))!;

    // Identity matters: the object handed to the caller is the one the pages observe, so the takes
    // restored onto it show in both places.
    expect(store.oneExamInfo).toBe(registration);
    expect(store.takedetList).toBe(questions);
    const lists = registration.oneQuestionList!.map((q) => q.localVideoList.map((t) => t.toJson()));
    // Read right after the awaits with no further waiting, so a load that settled before its
    // existence checks finished would show up as a short list.
    expect(lists).toEqual([kept(2), [], []]);
    expect(questions.map((q) => q.videoList.map((t) => t.toJson()))).toEqual([kept(3), []]);
    // The "file:///" take was tested without its scheme and restored as stored.
    expect(checks.tested).toContain('takes/20231/a.webm');
    // This take's check is the slowest, at 12 turns, and yet it stands first, so the order comes
    // from storage and not from which check finished first.
    expect(lists[0]![0]!['videoUrl']).toBe('file:///takes/20231/a.webm');
    // Restoring writes nothing back, and a damaged list is refused, not replaced.
    expect(JSON.parse(String(await prefs.get('mock-5401')))).toHaveLength(cases.length);
    expect(await prefs.get(`${UID}-${libraryIds[2]}`)).toBe('{"subTitle":"x"}');
  });

  it('fails the load when the stored takes cannot be read, instead of showing them as none', async () => {
    // Loaded while storage still works, so there is a held registration that the failing load
    // could wrongly replace.
    const earlier = await store.getOneExamInfo(UID, REGISTRATION);
    setPreferences({
      get: () => Promise.reject(new Error('存储不可用')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      keys: () => Promise.resolve([]),
    });
    await expect(store.getOneExamInfo(UID, REGISTRATION)).rejects.toThrow('存储不可用');
    await expect(store.takedet(MOCK_IDS)).rejects.toThrow('存储不可用');
    // The store assigns the field only after the takes are restored, so a rejection on the way
    // leaves the earlier registration in place. The mock list was not loaded before in this test
    // and stays undefined.
    expect(store.oneExamInfo).toBe(earlier);
    expect(store.takedetList).toBeUndefined();
  });

  it('a failed request leaves the held registration as it was', async () => {
    const earlier = await store.getOneExamInfo(UID, REGISTRATION);
    // The fault's `msg` comes back as the text of the rejection, which ties the failure below to
    // this request.
    await standin.fault({ path: 'apple/bmfindup', msg: '报名信息不存在' });
    await expect(store.getOneExamInfo(UID, REGISTRATION)).rejects.toThrow('报名信息不存在');
    expect(store.oneExamInfo).toBe(earlier);
  });
});

describe('content actions that settle failures themselves', () => {
  it('imageTakeRule clears its field and passes a failure on', async () => {
    // A first success fills the field; without it, finding it undefined after the failure would
    // prove nothing.
    await expect(store.imageTakeRule(3, 4)).resolves.toBeDefined();
    await standin.fault({ path: 'questions/imagetakelist', status: 502 });
    await expect(store.imageTakeRule(3, 4)).rejects.toMatchObject({ kind: 'transport' });
    expect(store.imageTakeRuleList).toBeUndefined();
  });

  // `field` is a function so that it reads the store after each run; a plain value would be fixed
  // when the table is built.
  it.each<[string, string, () => Promise<unknown>, () => unknown]>([
    ['getAliSts', 'sts/assume_role', () => store.getAliSts(), () => store.aliStsItem],
  ])('%s clears its field and completes with nothing after a failure', async (_name, path, run, field) => {
    await expect(run()).resolves.toBeDefined();
    expect(field()).toBeDefined();
    await standin.fault({ path, status: 502 });
    // The failure appears only as an undefined result, so a caller has to check for that instead
    // of catching.
    await expect(run()).resolves.toBeUndefined();
    expect(field()).toBeUndefined();
  });

  it('getExamQuestions toasts "数据加载失败" and completes with nothing, keeping what it held', async () => {
    const offer = await store.getExamQuestions(3, 4);
    expect(offer?.examQuestionsLists.length).toBeGreaterThan(0);
    await standin.fault({ path: 'questions/takelist', status: 500 });
    await expect(store.getExamQuestions(3, 4)).resolves.toBeUndefined();
    // The store starts the toast without awaiting it, so the text may appear after the action has
    // settled; `findByText` waits for it.
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    // Unlike the two actions above, the failure branch here leaves its field alone, so the earlier
    // questions stay available.
    expect(store.examQuestionsList).toBe(offer);
  });

  it('other actions pass the failure on and keep their field', async () => {
    const count = await store.getOptionalSub(3, 4);
    expect(count).toBe(store.optionalSubNum);
    await standin.fault({ path: 'questions/configtakelist', msg: '科目不存在' });
    // The rejection comes before the assignment, so the earlier count survives.
    await expect(store.getOptionalSub(3, 4)).rejects.toThrow('科目不存在');
    expect(store.optionalSubNum).toBe(count);
  });
});

describe('the latest list request wins', () => {
  it.each([
    {
      path: 'textbook/list',
      older: {
        answerText: JSON.stringify({ code: 200, data: { total: 1, data: [{ id: 1, name: '旧教材' }] } }),
        contentType: 'text/html; charset=UTF-8',
      },
      // Here the two calls differ in page number, as when the next page overtakes a slow one.
      ask: (page: number) => store.getExaminationTextBookList(page),
      held: () => store.examinationTextBookList?.data.map((b) => b.name),
    },
    {
      path: 'apple/useropus_list',
      older: {
        answer: { code: 200, data: { data: [{ id: 1, user_name: '旧作品' }], pageinfo: { total: 1 } } },
      },
      // The page stays at 1 and `n` picks the subject: `ask(1)` asks for subject 3 and `ask(2)`
      // for subject 5, so this row covers a subject switch.
      ask: (n: number) => store.getWorksShowList(1, n === 1 ? 3 : 5),
      held: () => store.worksShowList?.data.map((w) => w.user_name),
    },
  ])('an older $path page answered last leaves the newer one', async ({ path, older, ask, held }) => {
    // The late answer is meant for the first request alone; the second has to get the ordinary
    // one.
    await standin.fault({ path, delayMs: 400, ...older });
    const first = ask(1);
    // Waits until the first request has reached the backend. Otherwise the second could arrive
    // first and take the delayed answer itself.
    await expect.poll(async () => (await standin.requests({ path })).length).toBeGreaterThan(0);
    const newer = await ask(2);
    // The overtaken caller still receives its own one-item page. Awaiting it here also makes sure
    // the late answer has arrived before the field is checked; without that the checks below could
    // pass too early.
    expect((await first).data).toHaveLength(1);
    expect(held()).toEqual(newer.data.map(() => expect.any(String)));
    expect(held()).toHaveLength(newer.data.length);
    expect(held()).not.toContain('旧教材');
    expect(held()).not.toContain('旧作品');
  });
});

describe('the description', () => {
  it('lists every field in order, and never the credentials', async () => {
    // Fills the credentials first, since a description without them could not show that they are
    // masked.
    const sts = (await store.getAliSts())!;
    const text = store.toString();
    const names = describedNames(store);
    // The order is that of the pairs in the store's `members()`, so a pair added, dropped or moved
    // there needs the same change here.
    expect(names).toEqual([
      'examInfoList',
      'oneExamInfo',
      'examinationTextBookList',
      'examinationTextBookDetails',
      'optionalSubNum',
      'examQuestionsList',
      'imageTakeRuleList',
      'aliStsItem',
      'worksShowSubjectList',
      'worksShowList',
      'startExamPushList',
      'startExamRootList',
      'takedetList',
      'questionsCategoryList',
      'questionsCsidList',
      'questionsLookupList',
      'loading',
    ]);
    // The visible expiry shows that the credentials object is part of the text, so the missing
    // secrets below are masked and not merely absent with the whole item.
    expect(text).toContain(`"Expiration":"${sts.Expiration}"`);
    for (const secret of [sts.AccessKeyId!, sts.AccessKeySecret!, sts.SecurityToken!])
      expect(text).not.toContain(secret);
    // No examination list request is pending in this test, so `loading` is false; the trailing
    // line break and four spaces are part of the expected text.
    expect(text.endsWith('loading: false\n    ')).toBe(true);
  });
});
