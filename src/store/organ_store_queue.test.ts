// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { unitStandin, type FaultSpec } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { eventBus, type Subscription } from '../utils/event_bus.ts';
import { OrganSessionEndedEvent, UpdateDataEvent } from '../utils/events.ts';
import { nextTurn } from './async_action.ts';
import { OrganStore } from './organ_store.ts';
import type { UploadingItem } from './uploading_item.ts';

/**
 * All tests share this one backend, while the counts of requests and objects below are absolute,
 * such as one transfer or two reports. They hold only because it is reset before each test.
 */
const standin = unitStandin();
const MB = 1024 * 1024;
// A candidate of session 5101 (site 301) of the institution organ-301, with no video yet.
const CANDIDATE = 710001;
const SESSION = 5101;
/**
 * Small enough for tests that need an upload to run to its end; the longer file is for those that
 * must catch a transfer partway.
 */
const SMALL = 'takes/organ/710001/take.mp4';
const LARGE = 'takes/organ/710001/long.mp4';

interface Watch {
  /** Each publication as "id:state cur/total" per entry. */
  published: string[][];
  /** The state of the entry each `UpdateDataEvent` found. */
  events: (string | undefined)[];
  /**
   * Needed after each test because the event bus is shared by the whole module: an old
   * subscription would keep recording the events of later tests.
   */
  stop(): void;
}

let store: OrganStore;
let fileStore: MemoryFileStore;
let watch: Watch;
/**
 * Spy on the store's private background run. Its recorded results are the promises that
 * `uploadVideo` drops, which gives the tests something to wait for.
 */
let uploads: MockInstance<(item: UploadingItem) => Promise<void>>;

/** Waits until every upload started in the background has come to its end. */
const uploadsEnded = () => Promise.allSettled(uploads.mock.results.map((result) => result.value));

/**
 * A snapshot of one entry as text. Before any progress `cur` and `total` are undefined and show as
 * dashes, as in "710001:waiting -/-".
 */
function entryText(item: UploadingItem): string {
  return `${item.id}:${item.state} ${item.cur ?? '-'}/${item.total ?? '-'}`;
}

/**
 * Records publications as text because the store publishes one list object that it changes in
 * place. Keeping the references would make every record show the final queue.
 */
function watchQueue(of: OrganStore): Watch {
  const published: string[][] = [];
  const events: (string | undefined)[] = [];
  const subscriptions: Subscription[] = [
    of.uploadingController.listen((list) => {
      // Listeners may rely on getting the store's own list, not a copy.
      expect(list).toBe(of.uploadingList);
      published.push(list.map(entryText));
    }),
    eventBus.on(UpdateDataEvent, () => events.push(of.uploadingList.find((i) => i.id === CANDIDATE)?.state)),
  ];
  return { published, events, stop: () => subscriptions.forEach((s) => s.cancel()) };
}

/** The states each publication showed for the candidate, without repeats. */
function statesSeen(): string[] {
  // From "710001:sending 0/2097152" the part before the space is "710001:sending", and the part
  // after the colon is "sending". A list without the candidate gives undefined, which is later
  // named "removed".
  const states = watch.published.map(
    (list) =>
      list
        .find((e) => e.startsWith(`${CANDIDATE}:`))
        ?.split(' ')[0]!
        .split(':')[1],
  );
  // Only neighbouring repeats collapse, so a state that comes back after another one is listed
  // again, as "sending" is when a failed upload is retried.
  return states.filter((s, i) => s !== states[i - 1]).map((s) => s ?? 'removed');
}

/**
 * Waits for the entry to be done or failed and returns it. The entry must still be queued: for a
 * missing one `isRunning` reads as undefined, not false, so the wait runs out after 15 seconds and
 * fails.
 */
async function settled(id = CANDIDATE): Promise<UploadingItem> {
  let item: UploadingItem | undefined;
  await vi.waitFor(
    () => {
      item = store.uploadingList.find((i) => i.id === id);
      expect(item?.isRunning).toBe(false);
    },
    { timeout: 15000, interval: 20 },
  );
  // The event bus delivers on a later microtask.
  await nextTurn();
  return item!;
}

/**
 * Counts what was received, whatever the answer was: a refused report is in this list too.
 */
const reports = () => standin.requests({ path: 'exam/upload_work' });
const transfers = () => standin.requests({ path: 'oss' });

beforeAll(async () => {
  // Written once for all tests, since uploading only reads the files. A test that drops or
  // replaces a recording would remove its file from this shared store.
  fileStore = new MemoryFileStore();
  await fileStore.write(SMALL, new Blob([new Uint8Array(2 * MB).fill(7)]));
  await fileStore.write(LARGE, new Blob([new Uint8Array(24 * MB).fill(9)]));
});

beforeEach(async () => {
  await standin.reset();
  // The token is set directly rather than through a sign-in, so the store's own `token` stays
  // undefined while the requests still carry this one.
  CommonUtils.organToken = await standin.session('organ-301', 'organ');
  setFiles(fileStore);
  // A new store for each test starts with an empty queue and no memory of an ended session, so the
  // sign-in can be asked for again.
  store = new OrganStore(new AppComponent(new NetworkModule()).organRepository);
  watch = watchQueue(store);
  // Installed before any upload is queued, so every run is recorded. The spy still calls the real
  // method.
  uploads = vi.spyOn(store as unknown as { runUpload(item: UploadingItem): Promise<void> }, 'runUpload');
});

afterEach(async () => {
  // Lets go of a request a test left held.
  await standin.clearFaults();
  watch.stop();
  setFiles(undefined);
});

afterAll(() => {
  CommonUtils.organToken = undefined;
});

describe('the upload queue', () => {
  it('sends the file, reports its address, and fires UpdateDataEvent once the report is accepted', async () => {
    // Not awaited yet, so that the next checks see the queue in the same turn, before the
    // background run has got anywhere.
    const queued = store.uploadVideo(CANDIDATE, SESSION, `file:///${SMALL}`);
    // Queued at once as the last entry, before anything is published.
    expect(store.uploadingList.map(entryText)).toEqual([`${CANDIDATE}:waiting -/-`]);
    expect(watch.published).toEqual([]);
    await queued;

    const item = await settled();
    expect(item.state).toBe('done');
    expect(item.filePath).toBe(`file:///${SMALL}`);
    expect(item.cur).toBe(item.total);
    // "waiting" is missing because a MobX reaction does not run for the value it starts with, and
    // setting the entry to "waiting" does not publish by itself.
    expect(statesSeen()).toEqual(['sending', 'reporting', 'done']);
    // Takes the sent bytes out of each text: "710001:sending 65536/2097152" gives 65536, and a
    // dash counts as 0. Equality with the sorted copy means that progress never went backwards.
    const progress = watch.published.map((list) => Number(list[0]!.split(' ')[1]!.split('/')[0]) || 0);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    // The file went up without its scheme and the report named the stored object.
    const [object] = await standin.objects();
    expect(object?.size).toBe(2 * MB);
    const [sent] = await transfers();
    expect((sent!.body as { file: { filename: string } }).file.filename).toBe('take.mp4');
    const [report] = await reports();
    expect(report!.body).toEqual({
      id: CANDIDATE,
      work_url: expect.stringMatching(new RegExp(`/${object!.key}$`)),
    });
    expect(report!.headers['x-token']).toBe(CommonUtils.organToken);
    expect(watch.events).toEqual(['done']);
    const { users } = await store.userlistbyphone({ exam_root_id: SESSION, page: 1, limit: 1000, type: 1 });
    expect(users?.map((u) => u.id)).toContain(CANDIDATE);

    // The description shows the entry and its key, but not the session.
    const size = item.total!;
    expect(store.toString()).toContain(
      `uploadingList: [{"id":${CANDIDATE},"vid":${SESSION},"filePath":"file:///${SMALL}","cur":${size},` +
        `"total":${size},"key":"${object!.key}","state":"done","failure":null}]`,
    );
    expect(store.toString()).not.toContain(CommonUtils.organToken!);

    // A finished candidate is not queued again.
    await store.uploadVideo(CANDIDATE, SESSION, `file:///${SMALL}`);
    // `uploadVideo` returns early for a queued entry in any state but "failed", so the same entry
    // stays and no second run starts.
    expect(store.uploadingList).toEqual([item]);
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(await transfers()).toHaveLength(1);
  });

  // How far the sending got before the failure: nothing, part of the file, or all of it. A cut
  // connection may be noticed only after the whole body was handed to the socket.
  it.each<[string, FaultSpec, string, string[], boolean]>([
    ['no credentials', { path: 'sts/assume_role', status: 500 }, SMALL, ['none'], false],
    [
      'the transfer dropped midway',
      { path: 'oss', dropAfterBytes: 256 * 1024 },
      LARGE,
      ['part', 'all'],
      false,
    ],
    [
      'storage answering without an address',
      { path: 'oss', status: 204, answer: null },
      SMALL,
      ['all'],
      false,
    ],
    [
      'the report refused',
      { path: 'exam/upload_work', answer: { code: 500, msg: '服务器繁忙' } },
      SMALL,
      ['all'],
      true,
    ],
  ])(
    '%s: the entry is marked failed and published, and no event fires',
    async (_case, fault, path, sent, reported) => {
      await standin.fault(fault);
      await store.uploadVideo(CANDIDATE, SESSION, path);
      const item = await settled();

      expect(item.state).toBe('failed');
      expect(item.failure).toBeTruthy();
      expect(statesSeen().at(-1)).toBe('failed');
      // The last publication must match the entry as it is now: nothing may change after listeners
      // were last told.
      expect(watch.published.at(-1)).toEqual([entryText(item)]);
      // A failed entry keeps its last progress.
      const progress = item.cur === undefined ? 'none' : item.cur < item.total! ? 'part' : 'all';
      expect(sent).toContain(progress);
      expect(await reports()).toHaveLength(reported ? 1 : 0);
      expect(watch.events).toEqual([]);
    },
  );

  it('a failed entry can be queued again, and then goes through under the same key', async () => {
    await standin.fault({ path: 'oss', dropAfterBytes: 256 * 1024 });
    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    const failed = await settled();
    expect(failed.state).toBe('failed');
    expect(failed.failure).toBe('网络连接失败，请检查网络');

    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    // This cannot pick up the old failure: the entry already has its upload, so the new run sets
    // it back to "waiting" before `uploadVideo` completes.
    const again = await settled();
    expect(again).toBe(failed);
    expect(store.uploadingList).toEqual([again]);
    expect(again.state).toBe('done');
    // Here "waiting" does show. The retry reuses the same upload, which goes from "failed" back to
    // "waiting", and the reaction publishes that change.
    expect(statesSeen()).toEqual(['sending', 'failed', 'waiting', 'sending', 'reporting', 'done']);
    expect(await reports()).toHaveLength(1);
    expect(watch.events).toEqual(['done']);
    // The object key is the value of the first form field. Both attempts are listed, so a set of
    // size one shows that the retry kept the key, and only one object is stored.
    const keys = (await transfers()).map((t) => (t.body as { fields: [string, string][] }).fields[0]![1]);
    expect(new Set(keys).size).toBe(1);
    expect((await standin.objects()).map((o) => o.key)).toEqual(keys.slice(0, 1));
  });

  it('a refused report is retried as a report only, with the backend text as the cause', async () => {
    await standin.fault({ path: 'exam/upload_work', answer: { code: 500, msg: '服务器繁忙' } });
    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    const failed = await settled();
    expect(failed.failure).toBe('服务器繁忙');
    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    expect((await settled()).state).toBe('done');
    // The file was already stored when the report was refused, so the second run skips the
    // transfer: one transfer, but two reports.
    expect(await transfers()).toHaveLength(1);
    expect(await standin.objects()).toHaveLength(1);
    expect(await reports()).toHaveLength(2);
  });

  it('an ended session asks for a sign-in once; signed in again, the retry only reports', async () => {
    let asked = 0;
    const subscription = eventBus.on(OrganSessionEndedEvent, () => (asked += 1));
    await standin.fault({ path: 'oss', hold: true });
    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    // The transfer must be under way before the session expires; otherwise the request for
    // credentials could fail first and no object would be stored. Once released, the transfer
    // succeeds and the report is what meets the ended session.
    expect(await standin.held('oss')).toBe(1);
    await standin.expire();
    await standin.release('oss');
    const failed = await settled();
    expect([failed.state, failed.failure]).toEqual(['failed', '登陆状态已失效，请重新登录']);
    expect(asked).toBe(1);
    expect(await standin.objects()).toHaveLength(1);

    CommonUtils.organToken = await standin.session('organ-301', 'organ');
    await store.uploadVideo(CANDIDATE, SESSION, SMALL);
    expect((await settled()).state).toBe('done');
    expect(await transfers()).toHaveLength(1);
    expect(await standin.objects()).toHaveLength(1);
    // Two reports with an address: the one refused for the ended session and the one accepted
    // after the new sign-in.
    expect((await reports()).map((r) => r.body)).toEqual([
      { id: CANDIDATE, work_url: expect.stringContaining('/exam/') },
      { id: CANDIDATE, work_url: expect.stringContaining('/exam/') },
    ]);
    subscription.cancel();
  });

  it('a cancel before the transfer starts stops it: no file goes up and nothing is reported', async () => {
    await standin.fault({ path: 'sts/assume_role', hold: true });
    void store.uploadVideo(CANDIDATE, SESSION, SMALL);
    // Cancelled while its credentials are on their way.
    await standin.held('sts/assume_role');
    store.cancelUpload(CANDIDATE);
    expect(store.uploadingList).toEqual([]);
    expect(watch.published).toEqual([[]]);

    await standin.release('sts/assume_role');
    // `uploadsEnded` looks only at runs already recorded. With none it would complete at once, and
    // the checks below would prove nothing.
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(1));
    await uploadsEnded();
    expect(await standin.requests({ path: 'sts/assume_role' })).toHaveLength(1);
    expect(await transfers()).toEqual([]);
    expect(await reports()).toEqual([]);
    expect(watch.published).toEqual([[]]);
    expect(watch.events).toEqual([]);
  });

  it('a cancel during the transfer aborts it, removes the entry, and nothing follows', async () => {
    // The stand-in holds off reading, so the body is still going out when the cancel comes.
    await standin.fault({ path: 'oss', hold: true });
    // Stays at -1 until the cancel, then holds the number of publications up to and including the
    // cancel's own.
    let cancelledAfter = -1;
    const cancelMidway = store.uploadingController.listen((list) => {
      const item = list.find((i) => i.id === CANDIDATE);
      // Cancels once, and only strictly between the first byte and the last. The publication made
      // by the cancel itself comes back to this listener, but the entry is gone from the list by
      // then, so it does not cancel again.
      if (cancelledAfter < 0 && item?.cur !== undefined && item.cur > 0 && item.cur < item.total!) {
        store.cancelUpload(CANDIDATE);
        // The cancel published at once, so it is already counted.
        cancelledAfter = watch.published.length;
      }
    });
    await store.uploadVideo(CANDIDATE, SESSION, LARGE);
    await vi.waitFor(() => expect(cancelledAfter).toBeGreaterThan(0), { timeout: 10000 });
    cancelMidway.cancel();

    await uploadsEnded();
    expect(store.uploadingList).toEqual([]);
    // The cancel's own publication (without the entry) is the last one.
    expect(watch.published.length).toBe(cancelledAfter);
    expect(watch.published.at(-1)).toEqual([]);
    expect(await standin.objects()).toEqual([]);
    expect(await reports()).toEqual([]);
    expect(watch.events).toEqual([]);
  });

  it('cancelling a candidate that is not queued changes and publishes nothing', () => {
    // An unknown id returns before the publish, so listeners are not told of a change that did not
    // happen.
    store.cancelUpload(CANDIDATE);
    expect(store.uploadingList).toEqual([]);
    expect(watch.published).toEqual([]);
  });
});
