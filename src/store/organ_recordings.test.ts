// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { setPreferences } from '../platform/preferences/index.ts';
import { MemoryPreferences } from '../platform/preferences/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { OrganStore, organRecordingPaths } from './organ_store.ts';

const standin = unitStandin();
// A candidate of session 5101 (site 301) of the institution organ-301, with no video yet.
const CANDIDATE = 710001;
const SESSION = 5101;
const FIRST = 'takes/organ/710001/first.mp4';
const SECOND = 'takes/organ/710001/second.mp4';

let fileStore: MemoryFileStore;
let prefs: MemoryPreferences;

/** A store as a fresh start makes it: the session restored, and with it the recordings. */
async function started(): Promise<OrganStore> {
  const store = new OrganStore(new AppComponent(new NetworkModule()).organRepository);
  await store.restoreRecordings();
  return store;
}

async function settled(store: OrganStore, state: string) {
  await vi.waitFor(() => expect(store.uploadingList[0]?.state).toBe(state), { timeout: 10_000 });
  return store.uploadingList[0]!;
}

beforeEach(async () => {
  await standin.reset();
  CommonUtils.organToken = await standin.session('organ-301', 'organ');
  fileStore = new MemoryFileStore();
  for (const path of [FIRST, SECOND])
    await fileStore.write(path, new Blob([new Uint8Array(64 * 1024).fill(5)]));
  setFiles(fileStore);
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});

afterEach(async () => {
  await standin.clearFaults();
  setFiles(undefined);
  setPreferences(undefined);
});

afterAll(() => {
  CommonUtils.organToken = undefined;
});

describe('an institution recording', () => {
  it('is kept for its candidate across a restart, and a replaced one leaves the file store', async () => {
    const store = await started();
    await store.keepRecording(CANDIDATE, SESSION, FIRST);
    expect((await started()).recordingOf(CANDIDATE, SESSION)?.path).toBe(FIRST);

    await store.keepRecording(CANDIDATE, SESSION, SECOND);
    expect(await fileStore.exists(FIRST)).toBe(false);
    expect(await organRecordingPaths(await started())).toEqual([SECOND]);
    // A start that has not made the store yet names what is stored.
    expect(await organRecordingPaths(undefined)).toEqual([SECOND]);

    // "重新录制": forgotten and removed.
    await store.dropRecording(CANDIDATE, SESSION);
    expect(await fileStore.exists(SECOND)).toBe(false);
    expect(await organRecordingPaths(await started())).toEqual([]);
  });

  it('an upload cut off by a restart is listed as failed; "重试" sends it under its key, reported', async () => {
    const store = await started();
    await store.keepRecording(CANDIDATE, SESSION, FIRST);
    // The object is stored, its report does not go through, and the app goes before a retry.
    await standin.fault({ path: 'exam/upload_work', answer: { code: 500, msg: '服务器繁忙' } });
    await store.uploadVideo(CANDIDATE, SESSION, FIRST);
    await settled(store, 'failed');
    const [object] = await standin.objects();
    await vi.waitFor(async () => expect(String(await prefs.get('organRecordings'))).toContain(object!.key));

    const after = await started();
    const item = after.uploadingList[0]!;
    expect([item.id, item.state, item.failure]).toEqual([CANDIDATE, 'failed', '上传中断，请重试']);
    await after.uploadVideo(CANDIDATE, SESSION, FIRST);
    await settled(after, 'done');
    expect((await standin.objects()).map((o) => o.key)).toEqual([object!.key]);
    expect(await standin.requests({ path: 'exam/upload_work' })).toHaveLength(2);
    // Whether the object arrived is not known after a restart: it is sent again, under its key.
    const keys = (await standin.requests({ path: 'oss' })).map(
      (r) => Object.fromEntries((r.body as { fields: [string, string][] }).fields)['key'],
    );
    expect(keys).toEqual([object!.key, object!.key]);
    // Accepted: nothing is kept for it any more, and the next start does not name its file.
    await vi.waitFor(() => expect(after.recordingOf(CANDIDATE, SESSION)).toBeUndefined());
    expect(await organRecordingPaths(await started())).toEqual([]);
  });
});
