import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { AliStsItem } from '../data/model/examination/ali_sts_item.ts';
import type { ListByPhone } from '../data/model/organ_about/list_by_phone.ts';
import type { TrainSites, TrainSitesData } from '../data/model/organ_about/train_sites_data.ts';
import type { UserListByPhone } from '../data/model/organ_about/user_list_by_phone.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import type { CandidateListQuery, OrganSignIn, SessionListQuery, WorkReport } from '../data/organ_bodies.ts';
import type { OrganRepository } from '../data/organ_repository.ts';
import { files, storePath } from '../platform/files/index.ts';
import { preferences } from '../platform/preferences/index.ts';
import { secureStorage } from '../platform/secure_storage/index.ts';
import { BroadcastController } from '../utils/broadcast_controller.ts';
import { appMirrors } from '../utils/app_mirrors.ts';
import { eventBus } from '../utils/event_bus.ts';
import { OrganSessionEndedEvent, UpdateDataEvent } from '../utils/events.ts';
import { SerialQueue } from '../utils/serial_queue.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { runAsyncAction } from './async_action.ts';
import type { ObjectUpload, ObjectUploadState } from './object_upload.ts';
import { StoreBase } from './store_base.ts';
import { ORGAN_RECORDINGS, ORGAN_SESSION, readStoredWith, type StoredRecording } from './stored_state.ts';
import { secret, type StoreMembers } from './store_description.ts';
import { UploadingItem, type UploadingState } from './uploading_item.ts';

/** The server's text for an institution session that has run out. */
const EXPIRED_SESSION = '登陆状态已失效';

/** Whether a request failed because the institution session has run out. */
export function isExpiredSession(error: unknown): boolean {
  return error instanceof Error && error.message.includes(EXPIRED_SESSION);
}

function warnUnsaved(error: unknown): void {
  console.warn('the institution session could not be stored:', error);
}

async function removeFile(path: string): Promise<void> {
  try {
    await files().remove(storePath(path));
  } catch (error) {
    console.warn('a replaced recording could not be removed:', error);
  }
}

/**
 * The file paths the institution still names: its stored recordings and, once its store exists,
 * the store's and its upload queue's. The start-up sweep of recordings keeps these; it may run
 * before the store has restored its own.
 */
export async function organRecordingPaths(organ: OrganStore | undefined): Promise<string[]> {
  // Read strictly: a damaged list must stop the sweep, not read as "nothing kept".
  const stored = await readStoredWith({ ...ORGAN_RECORDINGS, onDamage: 'refuse' }, (key) =>
    preferences().get(key),
  );
  const paths = [...stored, ...(organ?.recordings ?? [])].map((r) => r.path);
  paths.push(...(organ?.uploadingList ?? []).map((item) => item.filePath));
  return [...new Set(paths.map((path) => storePath(path)))];
}

// The upload machine (and its HTTP library) loads with the first upload, not at launch.
const uploadMachine = () => import('./object_upload.ts');

const STATE_OF: Readonly<Record<ObjectUploadState, UploadingState>> = {
  waiting: 'waiting',
  sending: 'sending',
  stored: 'reporting',
  reported: 'done',
  failed: 'failed',
};

/** The institution mode: its session (stored as "organToken"), its home tab, its requests. */
export class OrganStore extends StoreBase {
  /**
   * Publishes `uploadingList` (the one list object) after every progress report, state change and
   * cancellation. Listeners get only what is published after they subscribed.
   */
  readonly uploadingController = new BroadcastController<UploadingItem[]>();
  /** Tab shown by the institution home. */
  tabIndex = 0;
  /** The institution session token; nothing means signed out. */
  token: string | undefined = undefined;
  /** The upload queue, in the order of queueing; changed in place, published on `uploadingController`. */
  readonly uploadingList: UploadingItem[] = [];
  /** Each candidate's recording not yet uploaded, as stored; replaced whole on every change. */
  recordings: readonly StoredRecording[] = [];
  private readonly writes = new SerialQueue();
  // Apart from the session's writes, so neither ever waits for the other.
  private readonly recordingWrites = new SerialQueue();
  /** The session an upload last found ended; the sign-in is asked for once for it. */
  private endedSession: { token: string | undefined } | undefined = undefined;

  constructor(readonly repository: OrganRepository) {
    super();
    makeObservable(
      this,
      {
        tabIndex: observable,
        token: observable,
        uploadingList: observable.ref,
        recordings: observable.ref,
        signedIn: computed,
        setTabIndex: action,
        send_code: action,
        code_login: action,
        login_out: action,
        trainsites: action,
        listbyphone: action,
        userlistbyphone: action,
        upload_work: action,
        cancelUpload: action,
      },
      { name: '_OrganStore' },
    );
  }

  get signedIn(): boolean {
    return this.token !== undefined;
  }

  setTabIndex(tab: number): Promise<void> {
    return runAsyncAction(async () => {
      this.tabIndex = tab;
    });
  }

  /** Stores the held token (removes the key when signed out), then mirrors it. */
  setLogInData(): Promise<void> {
    return runAsyncAction(() =>
      this.writes.run(async () => {
        const token = this.token;
        if (token === undefined) {
          await secureStorage().remove(ORGAN_SESSION.key);
          appMirrors.organToken = undefined;
        } else {
          await secureStorage().set(ORGAN_SESSION.key, token);
          appMirrors.organToken = token;
        }
      }),
    );
  }

  /** Restores a stored session; true when one was there. An empty stored token is no session. */
  getLogInData(): Promise<boolean> {
    return runAsyncAction(async () => {
      const token = await this.writes.run(async () => {
        return readStoredWith(ORGAN_SESSION, (key) => secureStorage().get(key));
      });
      if (token === '') return false;
      this.token = token;
      appMirrors.organToken = token;
      // The recordings are not needed to choose the first page; they come in behind it.
      this.restoreRecordings().catch((error: unknown) => {
        console.warn('the stored recordings could not be read:', error);
      });
      return true;
    });
  }

  /** Whether an entry of the queue is not yet accepted: on its way, or failed and waiting for "重试". */
  get hasUnfinishedUploads(): boolean {
    return this.uploadingList.some((item) => item.state !== 'done');
  }

  /** Whether an entry of the queue is still on its way. */
  get isUploading(): boolean {
    return this.uploadingList.some((item) => item.isRunning);
  }

  /** Asks for a sign-in code for `phone`; the code the backend also answers stays in the API layer. */
  send_code(phone: string): Promise<void> {
    return this.repository.send_code(phone);
  }

  /**
   * Signs in with {"phone", "code"} and takes the answer's "token" as the session. An answer
   * without a non-empty text token fails and changes nothing: an empty token is no session.
   */
  code_login(signIn: OrganSignIn): Promise<string> {
    return this.repository.code_login(signIn).then((data) => {
      const token = (data as Record<string, unknown> | null | undefined)?.['token'];
      if (typeof token !== 'string' || token === '') throw ApiError.typeError('登录结果缺少机构凭证');
      this.token = token;
      appMirrors.organToken = token;
      this.setLogInData().catch(warnUnsaved);
      return token;
    });
  }

  /**
   * Signs out and forgets the session. When the server says the session has already expired, the
   * session is gone all the same: it is forgotten here too and the sign-out succeeds.
   */
  login_out(): Promise<unknown> {
    return this.repository.login_out().then(
      (data) => {
        this.forgetSession();
        return data;
      },
      (error: unknown) => {
        if (!isExpiredSession(error)) throw error;
        this.forgetSession();
        return undefined;
      },
    );
  }

  private forgetSession(): void {
    this.token = undefined;
    // No request may carry the old token while the key is being removed.
    appMirrors.organToken = undefined;
    // The next institution to sign in must see neither this one's site nor its finished uploads.
    appMirrors.trainSitesId = undefined;
    const ended = this.uploadingList.filter((item) => !item.isRunning);
    if (ended.length > 0) {
      for (const item of ended) this.uploadingList.splice(this.uploadingList.indexOf(item), 1);
      this.publish();
    }
    this.setLogInData().catch(warnUnsaved);
  }

  trainsites(): Promise<TrainSitesData> {
    return this.repository.trainsites();
  }

  /**
   * The institution's first site, whose lists every tab asks for: held for them once known
   * (`CommonUtils.trainSitesId`). Nothing when the institution has no site.
   */
  async firstSite(): Promise<TrainSites | undefined> {
    const site = (await this.trainsites()).trainSites?.[0];
    if (site) appMirrors.trainSitesId = site.id;
    return site;
  }

  /** The site the record and upload tabs ask for: the one held, or else the first one, asked for now. */
  async siteIdForLists(): Promise<number | undefined> {
    return appMirrors.trainSitesId ?? (await this.firstSite())?.id;
  }

  /** The sessions of a site: `type` 0 for the sessions tab, 1 for the record tabs; `exclude` 1 leaves ended ones out. */
  sessionsOfSite(siteId: number | undefined, type: 0 | 1, exclude: 0 | 1): Promise<ListByPhone> {
    return this.listbyphone({ page: 1, limit: 2000, type, site_id: siteId, exclude });
  }

  /** The candidates of a session in one page, `type` the kind of list asked for. */
  candidatesOfSession(examRootId: number, type: number): Promise<UserListByPhone> {
    return this.userlistbyphone({ exam_root_id: examRootId, page: 1, limit: 1000, type });
  }

  listbyphone(query: SessionListQuery): Promise<ListByPhone> {
    return this.repository.listbyphone(query);
  }

  userlistbyphone(query: CandidateListQuery): Promise<UserListByPhone> {
    return this.repository.userlistbyphone(query);
  }

  /** Reports an uploaded video; completes with the answer's data. */
  upload_work(report: WorkReport): Promise<unknown> {
    return this.repository.upload_work(report);
  }

  /** Fresh credentials for one upload; nothing when they cannot be had. */
  getAliSts(): Promise<AliStsItem | undefined> {
    return runAsyncAction(async () => {
      try {
        return await this.repository.getAliSts();
      } catch {
        return undefined;
      }
    });
  }

  /**
   * Queues the upload of a candidate's video and completes once it is queued, as the last entry;
   * the upload runs in the background. A candidate already queued is not queued again, unless
   * its upload failed: then it is taken up again where it stopped, under the same object key (a
   * stored video is only reported). Another file for the candidate gives way to a new entry.
   */
  uploadVideo(id: number, vid: number, path: string): Promise<void> {
    return runAsyncAction(async () => {
      const queued = this.uploadingList.findIndex((item) => item.id === id);
      if (queued >= 0) {
        const held = this.uploadingList[queued]!;
        if (held.state !== 'failed') return;
        if (held.filePath === path) {
          // The entry goes to the end of the queue, as a queued one does.
          this.uploadingList.splice(queued, 1);
          this.uploadingList.push(held);
          void this.runUpload(held);
          return;
        }
        this.uploadingList.splice(queued, 1);
      }
      const item = new UploadingItem(id, vid, path);
      this.uploadingList.push(item);
      void this.runUpload(item);
    });
  }

  /**
   * Stops a candidate's upload, wherever it stands, and removes its entry; the list is published.
   * An upload stopped before its transfer began never sends the file, and nothing is reported.
   */
  cancelUpload(id: number): void {
    const index = this.uploadingList.findIndex((item) => item.id === id);
    if (index < 0) return;
    const item = this.uploadingList[index]!;
    this.uploadingList.splice(index, 1);
    item.upload?.cancel();
    this.publish();
  }

  private isQueued(item: UploadingItem): boolean {
    return this.uploadingList.includes(item);
  }

  private publish(): void {
    this.uploadingController.add(this.uploadingList);
  }

  private async objectUpload(item: UploadingItem): Promise<ObjectUpload> {
    const { ObjectUpload, keyExtension, objectKeyFolder } = await uploadMachine();
    // The month's folder, 12 random characters, the file's extension.
    const key =
      item.restoredKey ??
      ((file: File) =>
        `${objectKeyFolder()}${CommonUtils.getRandom()}${keyExtension(item.filePath, file.type)}`);
    return new ObjectUpload(item.filePath, key, {
      credentials: () => this.repository.getAliSts(),
      report: async (_key, url) => {
        await this.upload_work({ id: item.id, work_url: url });
      },
      keyChosen: (chosen) => this.updateRecording(item.id, item.vid, { key: chosen }),
      isExpiredSession,
      // The institution session has no renewal: it has ended, and the entry waits for a retry.
      renewSession: async () => 'ended',
    });
  }

  /** One upload from credentials to the accepted report. It never fails: a failure marks the entry. */
  private async runUpload(item: UploadingItem): Promise<void> {
    const upload = (item.upload ??= await this.objectUpload(item));
    if (!this.isQueued(item)) return;
    item.failure = undefined;
    // The entry follows its upload; nothing is published for an entry no longer queued.
    const follow = reaction(
      () => [upload.state, upload.sent, upload.total, upload.failure] as const,
      ([state, sent, total, failure]) => {
        if (!this.isQueued(item)) return;
        if (total > 0) {
          item.cur = sent;
          item.total = total;
        }
        item.failure = failure?.message;
        if (item.state !== STATE_OF[state] || state === 'sending') item.state = STATE_OF[state];
        this.publish();
      },
    );
    void this.updateRecording(item.id, item.vid, { uploading: true });
    try {
      item.state = 'waiting';
      await upload.run();
    } finally {
      follow();
    }
    // The server has the work now, whether or not the entry was cancelled meanwhile; the file
    // stays for this run's pages, and the start-up sweep takes it once nothing names it.
    if (upload.state === 'reported') {
      void this.updateRecording(item.id, item.vid, 'done');
      eventBus.fire(new UpdateDataEvent());
    } else if (upload.failure?.cause === 'session' && this.isQueued(item)) this.sessionEnded();
  }

  /**
   * An upload found the session ended: the institution is asked to sign in, once for this
   * session however many uploads found it so; the entries wait for "重试".
   */
  private sessionEnded(): void {
    if (this.endedSession && this.endedSession.token === this.token) return;
    this.endedSession = { token: this.token };
    eventBus.fire(new OrganSessionEndedEvent());
  }

  /** The stored recording of a candidate of a session, if it is not uploaded yet. */
  recordingOf(id: number, vid: number): StoredRecording | undefined {
    return this.recordings.find((r) => r.id === id && r.vid === vid);
  }

  /**
   * Keeps the recording the recorder or the gallery gave for a candidate, from now until its
   * report is accepted; one it replaces is removed from the file store.
   */
  keepRecording(id: number, vid: number, path: string): Promise<void> {
    return runAsyncAction(async () => {
      const old = this.recordingOf(id, vid);
      await this.writeRecordings([
        ...this.recordings.filter((r) => r !== old),
        { id, vid, path, uploading: false },
      ]);
      if (old && old.path !== path) await removeFile(old.path);
    });
  }

  /** "重新录制": the candidate's upload stops and its recording is forgotten and removed. */
  dropRecording(id: number, vid: number): Promise<void> {
    return runAsyncAction(async () => {
      this.cancelUpload(id);
      const old = this.recordingOf(id, vid);
      if (!old) return;
      await this.writeRecordings(this.recordings.filter((r) => r !== old));
      await removeFile(old.path);
    });
  }

  /**
   * Reads the stored recordings once at start. An upload a restart cut off is listed as failed,
   * under the key it had chosen, so "重试" sends it again without leaving another object behind.
   */
  restoreRecordings(): Promise<void> {
    return runAsyncAction(async () => {
      const stored = await this.recordingWrites.run(() =>
        readStoredWith(ORGAN_RECORDINGS, (key) => preferences().get(key)),
      );
      this.recordings = stored;
      for (const r of stored) {
        if (!r.uploading || this.uploadingList.some((item) => item.id === r.id)) continue;
        const item = new UploadingItem(r.id, r.vid, r.path);
        item.state = 'failed';
        item.failure = '上传中断，请重试';
        item.restoredKey = r.key;
        this.uploadingList.push(item);
      }
      if (stored.some((r) => r.uploading)) this.publish();
    });
  }

  private updateRecording(id: number, vid: number, change: Partial<StoredRecording> | 'done'): Promise<void> {
    const held = this.recordingOf(id, vid);
    if (!held) return Promise.resolve();
    const next =
      change === 'done'
        ? this.recordings.filter((r) => r !== held)
        : this.recordings.map((r) => (r === held ? { ...r, ...change } : r));
    return this.writeRecordings(next).catch((error: unknown) => {
      console.warn('the recordings could not be stored:', error);
    });
  }

  private writeRecordings(next: readonly StoredRecording[]): Promise<void> {
    this.recordings = next;
    return this.recordingWrites.run(async () => {
      await preferences().set(ORGAN_RECORDINGS.key, JSON.stringify(this.recordings));
    });
  }

  protected members(): StoreMembers {
    return [
      ['uploadingController', this.uploadingController.toString()],
      ['tabIndex', this.tabIndex],
      ['token', secret(this.token)],
      ['uploadingList', this.uploadingList],
      ['recordings', this.recordings],
      ['signedIn', this.signedIn],
    ];
  }
}
