import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { endOrganHost, organHost, type OrganHost } from '../../../tests/organ_host.ts';
import { UserInfoItemToModel } from '../../data/model/organ_about/user_list_by_phone.ts';
import type { UserInfoItemRecord } from '../../data/network/res/organ_records.ts';
import { setPermissions } from '../../platform/permissions/index.ts';
import { MemoryPermissions } from '../../platform/permissions/memory.ts';
import { setPhotoPicker } from '../../platform/photo_picker/index.ts';
import { MemoryPhotoPicker } from '../../platform/photo_picker/memory.ts';
import { setThumbnails } from '../../platform/thumbnail/index.ts';
import { MemoryThumbnailMaker } from '../../platform/thumbnail/memory.ts';
import { StudentsInfoPage } from './students_info_page.tsx';
import { RecordStudentsInfoPage } from './record_students_info_page.tsx';

const standin = unitStandin();
const PAGE = '/candidate';
// 艾米 of the running session 5106, without a video yet.
// Fields the server leaves out are absent from the record.
const candidate = (fields: Partial<UserInfoItemRecord>) =>
  UserInfoItemToModel.toModel(fields as UserInfoItemRecord);
/**
 * Has no `network_url`, so the page starts at "未上传". `id` and `vid` are both set because the page
 * keeps recordings and queues uploads under that pair.
 */
const AIMI = candidate({
  id: 710602,
  vid: 5106,
  xingming: '艾米',
  sex: 2,
  id_card: '110105201502110026',
  cid_name: '钢琴',
  csid_name: '三级',
  start_time: 1747010000,
});
/**
 * The whole text of the status line, the label of the retry button included when it is there;
 * undefined while no candidate page is shown.
 */
const status = () => document.querySelector('.upload-status')?.textContent;
let picker: MemoryPhotoPicker;
let thumbnails: MemoryThumbnailMaker;

/**
 * Pushes the page over a plain list route instead of starting on it, so a test can pop it and push
 * it again. Waiting for "开始考级" also shows that no earlier recording was found, as that button is
 * drawn only without a local video.
 */
async function candidatePage(): Promise<OrganHost> {
  const host = await organHost(standin, '/list', { '/list': () => <div /> });
  act(() => void host.navigator.push(<StudentsInfoPage data={AIMI} />, { name: PAGE }));
  await screen.findByText('开始考级');
  return host;
}

/** Picks a 300 kB video from the gallery through the sheet. */
async function pickFromGallery(): Promise<void> {
  // Queued before the sheet opens, so the file is there when the gallery row asks for it.
  picker.queued.push(new File([new Uint8Array(300 * 1024).fill(3)], 'exam.mp4', { type: 'video/mp4' }));
  fireEvent.click(screen.getByText('开始考级'));
  fireEvent.click(await screen.findByRole('menuitem', { name: '从手机相册选择' }));
  // The play button appears once the picked path has reached the page, so a caller can tap upload
  // straight away.
  await screen.findByRole('button', { name: '播放考级视频' });
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  // All three are granted, so the two permission steps in front of the sheet let the tap through.
  setPermissions(new MemoryPermissions({ camera: 'granted', storage: 'granted', photos: 'granted' }));
  picker = new MemoryPhotoPicker();
  setPhotoPicker(picker);
  thumbnails = new MemoryThumbnailMaker();
  setThumbnails(thumbnails);
});

// The platform setters change module-wide state; without this, one test's picker or thumbnails
// would reach the next.
afterEach(async () => {
  await standin.clearFaults();
  await endOrganHost();
  setPermissions(undefined);
  setPhotoPicker(undefined);
  setThumbnails(undefined);
});

describe('the candidate page', () => {
  it('shows the card with the masked ID number and the date, and no video yet', async () => {
    await candidatePage();
    // The ID 110105201502110026 keeps its first six and last four digits; the eight between them
    // become four stars.
    expect(screen.getByText('110105****0026')).toBeInTheDocument();
    expect(screen.getByText('女')).toBeInTheDocument();
    expect(screen.getByText('未拍摄视频')).toBeInTheDocument();
    expect(status()).toBe('未上传');
  });

  it('a picked video gets its thumbnail; two taps queue one upload, success only once the server accepted it', async () => {
    const host = await candidatePage();
    await pickFromGallery();
    expect(thumbnails.requests[0]?.source.kind).toBe('file');
    // Nothing is awaited between the taps: the second has to be turned away by the queue entry the
    // first one made, not by a finished upload.
    fireEvent.click(screen.getByText('上传作品'));
    fireEvent.click(screen.getByText('上传作品'));
    expect(host.organ.uploadingList).toHaveLength(1);
    // Queued shows at once, before the transfer reports anything.
    await waitFor(() => expect(status()).toMatch(/^正在上传\d\d%$|^处理中$|^作品上传成功$/));
    // Waits longer than the one second `waitFor` allows by default, since the whole transfer has
    // to run first.
    await waitFor(() => expect(status()).toBe('作品上传成功'), { timeout: 5000 });
    expect(host.organ.uploadingList[0]?.state).toBe('done');
    // Counted at the server too, as a double upload could hide behind a single queue entry.
    expect(await standin.requests({ path: 'exam/upload_work' })).toHaveLength(1);
  });

  it('a dropped transfer reads "上传失败" with its cause; the retry takes the entry up again', async () => {
    const host = await candidatePage();
    await pickFromGallery();
    // The cut at 64 KiB falls inside the 300 KiB file, so the transfer breaks partway. With
    // `times: 1` the retry meets no fault.
    await standin.fault({ path: 'oss', dropAfterBytes: 64 * 1024, times: 1 });
    fireEvent.click(screen.getByText('上传作品'));
    // Uses `toContain` because the retry button's label sits inside the same status element.
    await waitFor(() => expect(status()).toContain('上传失败：网络连接失败'), { timeout: 5000 });
    const failed = host.organ.uploadingList[0];
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(status()).toBe('作品上传成功'), { timeout: 5000 });
    expect(host.organ.uploadingList).toHaveLength(1);
    // `toBe` compares identity: the retry must go on with the same entry object, not put an equal
    // one in its place.
    expect(host.organ.uploadingList[0]).toBe(failed);
    expect(await standin.objects()).toHaveLength(1);
  });

  it('"重新录制" asks twice, then forgets the video and cancels its upload', async () => {
    const host = await candidatePage();
    await pickFromGallery();
    // Held so that the upload is still running when the re-recording is confirmed; a finished one
    // would leave no transfer to cancel.
    await standin.fault({ path: 'oss', hold: true });
    fireEvent.click(screen.getByText('上传作品'));
    await waitFor(() => expect(status()).toMatch(/^正在上传\d\d%$/));
    fireEvent.click(screen.getByText('重新录制'));
    const first = await screen.findByRole('dialog');
    expect(within(first).getByText('重新录制会覆盖现有视频')).toBeInTheDocument();
    fireEvent.click(within(first).getByText('重新录制'));
    const second = await screen.findByText('是否确认要重新录制');
    // Searched inside the second dialog, because the page's own button carries the same "重新录制"
    // label.
    fireEvent.click(within(second.closest('[role="dialog"]') as HTMLElement).getByText('重新录制'));
    await screen.findByText('开始考级');
    expect(screen.getByText('未拍摄视频')).toBeInTheDocument();
    expect(host.organ.uploadingList).toHaveLength(0);
    expect(status()).toBe('未上传');
  });

  it('opened again while the upload runs, it finds the video and its progress', async () => {
    const host = await candidatePage();
    await pickFromGallery();
    await standin.fault({ path: 'oss', hold: true });
    fireEvent.click(screen.getByText('上传作品'));
    await waitFor(() => expect(status()).toBe('正在上传00%'));
    act(() => void host.navigator.pop());
    // The old page has to be gone first, or the status read below could still come from it.
    await waitFor(() => expect(document.querySelector('.upload-status')).toBeNull());
    act(() => void host.navigator.push(<StudentsInfoPage data={AIMI} />, { name: PAGE }));
    await screen.findByRole('button', { name: '播放考级视频' });
    // The new page starts with fresh state, so the video and the percentage can come only from
    // what the store held meanwhile.
    expect(status()).toMatch(/^正在上传\d\d%$/);
  });
});

describe('the recorded candidate page', () => {
  it('streams the uploaded video under the title of subject, grade and name', async () => {
    const url = 'http://127.0.0.1/oss/videos/710603.mp4';
    const data = candidate({ ...AIMI, network_url: url, is_adopt: 4 });
    const host = await organHost(standin, PAGE, { [PAGE]: () => <RecordStudentsInfoPage data={data} /> });
    fireEvent.click(await screen.findByRole('button', { name: '播放考级视频' }));
    await waitFor(() => expect(host.names().at(-1)).toBe('/organ_video_player'));
    // The arguments are compared whole: `network` is what makes the player stream the address
    // instead of opening it as a file path.
    expect(host.navigator.current?.settings.arguments).toEqual({
      url,
      title: '钢琴三级-艾米',
      videoType: 'network',
    });
    // The thumbnail is made from the remote address as well; no local file is involved.
    expect(thumbnails.requests[0]?.source).toEqual({ kind: 'network', url });
  });

  it('without a video address shows "未拍摄视频" and nothing to tap', async () => {
    await organHost(standin, PAGE, { [PAGE]: () => <RecordStudentsInfoPage data={AIMI} /> });
    await screen.findByText('未拍摄视频');
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '播放考级视频' })).toBeNull();
  });
});
