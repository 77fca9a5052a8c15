/*
 * Exercises a recorded take's whole life through the examination store: kept in a question's list,
 * chosen, deleted, offered back after a cut-off, or swept away as a leftover file. Each test gets
 * its own in-memory preferences and file store, while the session, the library ids and the player
 * factory are set once for the whole run. Building another store over the same memory plays the
 * part of a restarted app. The `interruptedTakes` object is shared by all tests and remembers
 * running paths, so a test that leaves a recording running must end it itself.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { consoleCalls } from '../../tests/console_calls.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { OneQuestionList } from '../data/model/examination/exam_info_item.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { setPreferences, type Preferences } from '../platform/preferences/index.ts';
import { MemoryPreferences } from '../platform/preferences/memory.ts';
import { setPlayerFactory } from '../platform/video/index.ts';
import { MemoryPlayer } from '../platform/video/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { ExaminationStore } from './examination_store.ts';
import { interruptedTakes, type RecordingOwner } from './interrupted_takes.ts';
import { sweepRecordings } from './recording_sweep.ts';

const standin = unitStandin();
const UID = '20231';
const REGISTRATION = 660104;
const MOCK_IDS = '5401,5403';
/** Every file the tests record opens as a clip of this length. */
const CLIP_MS = 4400;

/**
 * Each call builds its own component and repository, so a second store knows only what the
 * preferences and the file store kept.
 */
const newStore = () => new ExaminationStore(new AppComponent(new NetworkModule()).examinationRepository);

let prefs: MemoryPreferences;
let fileStore: MemoryFileStore;
let store: ExaminationStore;
/**
 * Library ids in the order of the registration's questions, filled in `beforeAll`; a formal take
 * list is stored under "uid-libraryId".
 */
let libraryIds: number[];

async function recorded(path: string): Promise<string> {
  // The 2048 zero bytes are no real clip; the length a take gets comes from the player set up in
  // `beforeAll`.
  await fileStore.write(path, new Blob([new Uint8Array(2048)]));
  return path;
}

async function storedList(key: string): Promise<Record<string, unknown>[]> {
  // Reads past the store, so it shows what was really written. A missing key and a stored empty
  // list both give [].
  const text = await prefs.get(key);
  return text === undefined ? [] : (JSON.parse(String(text)) as Record<string, unknown>[]);
}

async function paths(): Promise<string[]> {
  return (await fileStore.list('recordings')).map((entry) => entry.path);
}

/** Preferences whose writes fail while `failing` is set. */
function failingWrites(): { prefs: Preferences; failing: { on: boolean } } {
  // Handed out as an object so that a test can flip `on` after the preferences are installed.
  const failing = { on: false };
  return {
    failing,
    prefs: {
      // Reads go to the current `prefs`, so `storedList` and the store under test see the same
      // entries.
      get: (key) => prefs.get(key),
      set: (key, value) => (failing.on ? Promise.reject(new Error('磁盘已满')) : prefs.set(key, value)),
      remove: (key) => prefs.remove(key),
      keys: () => prefs.keys(),
    },
  };
}

async function firstQuestion(): Promise<OneQuestionList> {
  const registration = await store.getOneExamInfo(UID, REGISTRATION);
  // The actions change this very object, so tests watch its `localVideoList` instead of loading
  // the registration again.
  return registration.oneQuestionList![0]!;
}

function formalOwner(index = 0): RecordingOwner {
  return {
    kind: 'formal',
    uid: UID,
    registrationId: REGISTRATION,
    questionsLibraryId: libraryIds[index]!,
  };
}

beforeAll(async () => {
  await standin.reset();
  CommonUtils.token = new Token(await standin.session(UID), UID);
  // Asked of the repository directly, because the preferences and files a store restores takes
  // from are set only in `beforeEach`.
  const answer = await newStore().repository.getOneExamInfo(UID, REGISTRATION);
  libraryIds = answer.oneQuestionList!.map((q) => q.questions_library_id!);
  setPlayerFactory(() => {
    const player = new MemoryPlayer();
    // The original method is bound before it is replaced; calling `player.setDataSource` inside
    // the wrapper would call the wrapper again without end.
    const open = player.setDataSource.bind(player);
    player.setDataSource = (source, options) => {
      const opened = open(source, options);
      // Preparation is finished without waiting for `opened`, so whoever measures the clip finds
      // 4400 ms, which a take holds as 4.4 seconds.
      player.finishPreparing(CLIP_MS);
      return opened;
    };
    return player;
  });
});

afterAll(() => {
  CommonUtils.token = undefined;
  setPlayerFactory(undefined);
});

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  fileStore = new MemoryFileStore();
  setFiles(fileStore);
  store = newStore();
});

afterEach(() => {
  // Cleared so that no later test can reach this test's memory by accident.
  setPreferences(undefined);
  setFiles(undefined);
});

describe('the take actions', () => {
  it('add, choose and delete change the list on screen, which observers follow, and keep it', async () => {
    const question = await firstQuestion();
    const seen: string[] = [];
    // `autorun` runs once at once, which gives the empty first entry, and then again after each
    // change to a value it read.
    const stop = autorun(() => {
      seen.push(question.localVideoList.map((t) => `${t.subTitle ?? ''}${t.isSel ? '*' : ''}`).join(' '));
    });
    const name = question.questions_name ?? '';
    const first = await store.addFormalTake(UID, question, {
      videoUrl: await recorded('recordings/a.mp4'),
      isVideo: 1,
    });
    const second = await store.addFormalTake(UID, question, {
      videoUrl: await recorded('recordings/b.mp4'),
      isVideo: 1,
    });
    // Measured on arrival: the length comes from the file, not from the page.
    expect([first.duration, second.duration]).toEqual([CLIP_MS / 1000, CLIP_MS / 1000]);
    // True means the choice moved; choosing the take that is already chosen answers false.
    expect(await store.chooseFormalTake(UID, question, second)).toBe(true);
    const chosen = question.localVideoList[1]!;
    expect(await store.chooseFormalTake(UID, question, chosen)).toBe(false);
    // Deletes the unchosen take, so the choice stays on the second one and a.mp4 goes with its
    // entry.
    await store.deleteFormalTake(UID, question, question.localVideoList[0]!);
    stop();

    // Five entries: the start, two adds, one choice and one delete. The first take is chosen on
    // arrival and the second is not. The choice shows up as a single step, so observers never see
    // two chosen takes or none, and the repeated choice adds no entry. The take left over keeps
    // its number 2.
    expect(seen).toEqual(['', `${name}-1*`, `${name}-1* ${name}-2`, `${name}-1 ${name}-2*`, `${name}-2*`]);
    expect((await storedList(`${UID}-${libraryIds[0]}`)).map((t) => [t['videoUrl'], t['isSel']])).toEqual([
      ['recordings/b.mp4', true],
    ]);
    expect(await paths()).toEqual(['recordings/b.mp4']);
  });

  it('a take whose list cannot be kept leaves the screen, and a failed choice or delete changes nothing', async () => {
    const writes = failingWrites();
    // The store already exists here, so the test relies on the preferences being looked up at each
    // use and not held from construction.
    setPreferences(writes.prefs);
    const question = await firstQuestion();
    const kept = await store.addFormalTake(UID, question, {
      videoUrl: await recorded('recordings/a.mp4'),
      isVideo: 1,
    });
    const other = await store.addFormalTake(UID, question, {
      videoUrl: await recorded('recordings/b.mp4'),
      isVideo: 1,
    });
    // Switched on only now, so both takes are stored first and each later action has something to
    // fall back to.
    writes.failing.on = true;

    await expect(
      store.addFormalTake(UID, question, { videoUrl: await recorded('recordings/c.mp4'), isVideo: 1 }),
    ).rejects.toThrow('磁盘已满');
    await expect(store.chooseFormalTake(UID, question, other)).rejects.toThrow('磁盘已满');
    await expect(store.deleteFormalTake(UID, question, other)).rejects.toThrow('磁盘已满');

    expect(question.localVideoList).toEqual([kept, other]);
    // The failed choice of `other` must leave the mark on `kept`, the take chosen when it was
    // added.
    expect(question.localVideoList.map((t) => t.isSel)).toEqual([true, false]);
    // A take still listed keeps its file.
    expect(await fileStore.exists('recordings/b.mp4')).toBe(true);
  });

  it('a video take whose face photo did not upload is kept with no photos', async () => {
    const question = await firstQuestion();
    await store.addFormalTake(UID, question, { videoUrl: await recorded('recordings/a.mp4'), isVideo: 1 });
    const [stored] = await storedList(`${UID}-${libraryIds[0]}`);
    // `toEqual` tells null from undefined here, so the stored map must hold the "imageList" key
    // with null, not lack it.
    expect([stored!['imageList'], stored!['isSel']]).toEqual([null, true]);
  });
});

describe('a recording cut off before its take list held it', () => {
  it('is offered back on its own question, unchosen, marked, measured and dated from its start', async () => {
    const question = await firstQuestion();
    // Gives the first question a take of its own, to show later that the cut-off one does not land
    // there.
    await store.addFormalTake(UID, question, { videoUrl: await recorded('recordings/a.mp4'), isVideo: 1 });
    const cut = await recorded('recordings/cut.mp4');
    await store.recordingStarted(cut, formalOwner(1));
    const mockCut = await recorded('recordings/mock.webm');
    // 5403 is the second id in `MOCK_IDS`, so this recording must turn up on `questions[1]`.
    await store.recordingStarted(mockCut, { kind: 'mock', questionId: 5403 });
    // The app was closed in the middle: nothing ended them.

    interruptedTakes.ended(cut);
    interruptedTakes.ended(mockCut);
    // A killed app would lose its set of running paths; here the shared object lives on, so the
    // paths were ended by hand before this store loads.
    const later = newStore();
    const registration = await later.getOneExamInfo(UID, REGISTRATION);
    const questions = (await later.takedet(MOCK_IDS))!;

    const [, second] = registration.oneQuestionList!;
    // Unlike a take that is added normally, a recovered one is not chosen even when it is alone in
    // its list.
    expect(second!.localVideoList.map((t) => [t.videoUrl, t.isSel, t.interrupted, t.duration])).toEqual([
      [cut, false, true, CLIP_MS / 1000],
    ]);
    expect(second!.localVideoList[0]!.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(questions[1]!.videoList.map((t) => [t.videoUrl, t.isSel, t.interrupted])).toEqual([
      [mockCut, false, true],
    ]);
    expect(questions[1]!.videoList[0]!.title).toContain(questions[1]!.name);
    // Its list holds it now, so it is offered once; the first question kept only its own take.
    expect(registration.oneQuestionList![0]!.localVideoList).toHaveLength(1);
    expect((await storedList(`${UID}-${libraryIds[1]}`)).map((t) => t['interrupted'])).toEqual([true]);
    expect(await interruptedTakes.list()).toEqual([]);
    // A third store reads the recording from the stored take list; a length of 2 would mean it had
    // been offered twice.
    const again = await newStore().getOneExamInfo(UID, REGISTRATION);
    expect(again.oneQuestionList![1]!.localVideoList).toHaveLength(1);
  });

  it.each<[string, { running: boolean; registrationId: number; fileGone: boolean; recordLeft: number }]>([
    [
      'a recording still running',
      { running: true, registrationId: REGISTRATION, fileGone: false, recordLeft: 1 },
    ],
    ['a file that is gone', { running: false, registrationId: REGISTRATION, fileGone: true, recordLeft: 0 }],
    ['another registration', { running: false, registrationId: 660999, fileGone: false, recordLeft: 1 }],
  ])('is not offered for %s', async (_case, { running, registrationId, fileGone, recordLeft }) => {
    const cut = await recorded('recordings/cut.mp4');
    // Only the registration differs in the third case: 660999 against the 660104 that is loaded.
    await store.recordingStarted(cut, { ...formalOwner(), registrationId } as RecordingOwner);
    if (!running) interruptedTakes.ended(cut);
    if (fileGone) await fileStore.remove(cut);
    const registration = await newStore().getOneExamInfo(UID, REGISTRATION);
    // Comes before the checks, so a failing one cannot leave the path marked as running for later
    // tests.
    interruptedTakes.ended(cut);
    expect(registration.oneQuestionList![0]!.localVideoList).toHaveLength(0);
    // A record whose file is gone is let go; the others wait for their list.
    expect(await interruptedTakes.list()).toHaveLength(recordLeft);
  });

  it('a damaged record list does not stop the takes from loading', async () => {
    const warn = consoleCalls();
    // Written raw to get past the normal write path: the record's `path` is the number 7 where a
    // string belongs.
    prefs.putRaw('interruptedTakes', '{"t":"s","v":"[{\\"path\\":7}]"}');
    const registration = await newStore().getOneExamInfo(UID, REGISTRATION);
    expect(registration.oneQuestionList).toHaveLength(3);
    // One warning for the whole load, although three questions are restored.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'the cut-off recordings could not be read:',
      expect.objectContaining({ name: 'DamagedEntryError' }),
    );
  });

  it('thrown away in the recorder, its file and its record go', async () => {
    const path = await recorded('recordings/thrown.mp4');
    await store.recordingStarted(path, formalOwner());
    await store.recordingAbandoned(path);
    expect(await fileStore.exists(path)).toBe(false);
    expect(await interruptedTakes.list()).toEqual([]);
  });
});

describe('the start-up sweep', () => {
  it('removes exactly the recordings nothing names, asking every owner', async () => {
    const question = await firstQuestion();
    await store.addFormalTake(UID, question, {
      videoUrl: `file:///${await recorded('recordings/formal.mp4')}`,
      isVideo: 1,
    });
    const mock = (await store.takedet(MOCK_IDS))![0]!;
    await store.addMockTake(mock, { videoUrl: await recorded('recordings/mock.webm'), isVideo: 1 });
    // Ended but still recorded, so only its record protects this file.
    await store.recordingStarted(await recorded('recordings/cut.mp4'), formalOwner(1));
    interruptedTakes.ended('recordings/cut.mp4');
    const running = await recorded('recordings/running.mp4');
    // Without an owner there is no question to record it for; being marked as running is what
    // protects it.
    await store.recordingStarted(running, undefined);
    await recorded('recordings/left.mp4');
    await recorded('recordings/organ.mp4');
    // Nothing names this file either, but it lies outside "recordings", so the sweep must leave
    // it.
    await fileStore.write('takes/elsewhere.mp4', new Blob(['x']));

    // An owner is an async function that answers the paths it still needs; organ.mp4 is named by
    // this one alone.
    const organ = async () => ['recordings/organ.mp4'];
    const { RECORDING_OWNERS } = await import('./recording_sweep.ts');
    expect(await sweepRecordings([...RECORDING_OWNERS, organ])).toEqual(['recordings/left.mp4']);
    interruptedTakes.ended(running);
    expect(await paths()).toEqual([
      'recordings/cut.mp4',
      'recordings/formal.mp4',
      'recordings/mock.webm',
      'recordings/organ.mp4',
      'recordings/running.mp4',
    ]);
    expect(await fileStore.exists('takes/elsewhere.mp4')).toBe(true);
  });

  it('keeps a cut-off recording that is offered back while it runs', async () => {
    await firstQuestion();
    const cut = await recorded('recordings/cut.mp4');
    await store.recordingStarted(cut, formalOwner(1));
    interruptedTakes.ended(cut);
    const { RECORDING_OWNERS } = await import('./recording_sweep.ts');
    // The task page takes the recording in between the sweep's reads of its owners.
    const owners = RECORDING_OWNERS.map((owner, i) => async () => {
      // The first owner's answer is fixed before the load below moves the path from the records to
      // the take list. Reading take lists first and records afterwards would find it in neither.
      const paths = await owner();
      if (i === 0) await newStore().getOneExamInfo(UID, REGISTRATION);
      return paths;
    });
    expect(await sweepRecordings(owners)).toEqual([]);
    expect(await paths()).toEqual(['recordings/cut.mp4']);
    const [, second] = (await newStore().getOneExamInfo(UID, REGISTRATION)).oneQuestionList!;
    expect(second!.localVideoList.map((t) => t.videoUrl)).toEqual([cut]);
  });

  // The damage is a callback because this table is built before `beforeAll` and `beforeEach` have
  // filled `libraryIds` and `prefs`.
  it.each<[string, () => void]>([
    ['a damaged take list', () => prefs.putRaw(`${UID}-${libraryIds[0]}`, '{"t":"s","v":"{\\"x\\":1}"}')],
    ['a damaged record list', () => prefs.putRaw('interruptedTakes', '{"t":"s","v":"[1]"}')],
  ])('removes nothing when it meets %s', async (_case, damage) => {
    await recorded('recordings/left.mp4');
    damage();
    // Reading a damaged list as empty would make its recordings look unnamed, so the sweep must
    // fail before it removes anything.
    await expect(sweepRecordings()).rejects.toThrow();
    expect(await paths()).toEqual(['recordings/left.mp4']);
  });

  it('removes nothing when an owner cannot tell', async () => {
    await recorded('recordings/left.mp4');
    const failing = () => Promise.reject(new Error('存储不可用'));
    await expect(sweepRecordings([failing])).rejects.toThrow('存储不可用');
    // No owner names left.mp4, so only the failure keeps it in place.
    expect(await paths()).toEqual(['recordings/left.mp4']);
  });
});
