import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { endSession, freshSession } from '../../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { createStoreRegistry } from '../../../app.tsx';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { createAppWiring } from '../../../inject/app_wiring.ts';
import { setFiles } from '../../../platform/files/index.ts';
import { MemoryFileStore } from '../../../platform/files/memory.ts';
import { setPermissions } from '../../../platform/permissions/index.ts';
import { MemoryPermissions } from '../../../platform/permissions/memory.ts';
import { setSoundPlayerFactory } from '../../../platform/sound/index.ts';
import { MemorySoundPlayer } from '../../../platform/sound/memory.ts';
import { setVoiceRecorder } from '../../../platform/voice_recorder/index.ts';
import { MemoryVoiceRecorder } from '../../../platform/voice_recorder/memory.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { AppraisalType } from '../appraisal_result.ts';
import { VOICE_UPLOAD_FAILED } from '../hooks/use_voice_comment.ts';
import { ExaminerAppraisalDialogComponent } from './examiner_appraisal_dialog_component.tsx';

const standin = unitStandin();
const ACHIEVEMENT = 'kivoexam/achievement';
const MP3 = 'kivoexam/mp3_upload';

const work: ExamineeVideoWorksItem = {
  id: 31001,
  name: '王子涵',
  cid_name: '钢琴',
  csid_name: '四级',
  sex: '男',
  network_url: undefined,
  personnel_id: 8811,
  personnel_name: '王子涵',
  personnel_type: 1,
  is_video: 1,
  scene_photo_url: undefined,
};

let recorder: MemoryVoiceRecorder;
/**
 * Filled when the code under test asks the factory for a player, so it is undefined until then.
 */
let player: MemorySoundPlayer | undefined;
let registry: ReturnType<typeof createStoreRegistry>;
let done: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const token = await freshSession(standin, SEEDED.wanghaoran);
  setFiles(new MemoryFileStore());
  setPermissions(new MemoryPermissions({ microphone: 'granted' }));
  recorder = new MemoryVoiceRecorder();
  setVoiceRecorder(recorder);
  // The factory hands out each new player and keeps it here too, so a test can emit its duration,
  // position and end.
  setSoundPlayerFactory(() => (player = new MemorySoundPlayer()));
  registry = createStoreRegistry(createAppWiring());
  registry.get(AuthorizationStore).token = token;
  done = vi.fn<() => void>();
});

afterEach(async () => {
  // Real timers come back first, so that ending the session does not wait on a faked clock.
  vi.useRealTimers();
  await endSession();
  setFiles(undefined);
  setPermissions(undefined);
  setVoiceRecorder(undefined);
  setSoundPlayerFactory(undefined);
  player = undefined;
});

function renderDialog(type: AppraisalType): void {
  render(
    <ExaminerAppraisalDialogComponent
      item={work}
      type={type}
      common={registry.get(CommonStore)}
      onAppraised={done}
    />,
  );
}

const sentBodies = async () => (await standin.requests({ path: ACHIEVEMENT })).map((r) => r.body);
const confirm = () => screen.getByRole('button', { name: '确 认' });

/** Holds the hold-to-talk button past the long press, then lets go. */
async function holdToTalk(): Promise<void> {
  // A fail needs no score or grade, so the voice comment is the only thing that varies in these
  // tests.
  renderDialog(AppraisalType.fail);
  await pressToTalk();
}

/** In the open dialog, turns to the voice row and holds the hold-to-talk button. */
async function pressToTalk(): Promise<void> {
  // The dialog opens with the text field, so the row must be switched before the talk button
  // exists.
  fireEvent.click(screen.getByRole('button', { name: '语音评语' }));
  const talk = screen.getByRole('button', { name: '按住输入语音' });
  fireEvent.pointerDown(talk);
  // 600 ms is past the 500 ms hold. The async act also lets the permission answer arrive and its
  // state updates settle.
  await act(async () => void vi.advanceTimersByTime(600));
  // Waiting for the panel makes sure recording has begun; letting go sooner could end the press
  // before the start.
  await screen.findByRole('status', { name: '正在录音' });
  await act(async () => void fireEvent.pointerUp(talk));
}

/**
 * The confirm button is disabled during an upload, so it is awaited first. The last body is
 * returned because a refused attempt is recorded as well.
 */
async function submitted(): Promise<Record<string, unknown>> {
  await waitFor(() => expect(confirm()).toBeEnabled());
  fireEvent.click(confirm());
  await waitFor(() => expect(done).toHaveBeenCalled());
  return (await sentBodies()).at(-1) as Record<string, unknown>;
}

describe('the voice comment', () => {
  it('uploads the held clip, plays it back counting down, and sends its address', async () => {
    await holdToTalk();
    const bubble = await screen.findByRole('button', { name: '播放语音评语' });
    await waitFor(async () => expect(await standin.requests({ path: MP3 })).toHaveLength(1));
    expect(bubble.textContent).toBe('点击播放');
    await act(async () => void fireEvent.click(bubble));
    // The label floors both times: 12 - 1 = 11 seconds left.
    act(() => {
      player!.emitDuration(12_400);
      player!.emitPosition(1_100);
    });
    expect(bubble.textContent).toBe('11s');
    act(() => player!.complete());
    expect(bubble.textContent).toBe('点击播放');

    const body = await submitted();
    // The address sent is a full URL that ends in the generated clip name: 13 digits of
    // milliseconds and a six-character tail.
    expect(body['speech_evaluation']).toMatch(/^http.*\/exam_\d{13}_[0-9a-z]{6}dianping\.mp3$/);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the appraisal waiting while the clip uploads', async () => {
    // The upload is held open until release, which gives a stable moment to see the button
    // disabled.
    await standin.fault({ path: MP3, hold: true });
    await holdToTalk();
    await waitFor(async () => expect(await standin.held(MP3)).toBe(1));
    expect(confirm()).toBeDisabled();
    await standin.release(MP3);
    await waitFor(() => expect(confirm()).toBeEnabled());
  });

  it('reports a failed upload, and the appraisal goes without it', async () => {
    await standin.fault({ path: MP3, msg: '上传失败' });
    await holdToTalk();
    await screen.findByText(VOICE_UPLOAD_FAILED);
    // A failed upload does not block submitting: the button is enabled again and the comment goes
    // out as null.
    expect((await submitted())['speech_evaluation']).toBeNull();
  });

  it('a discarded clip is not sent', async () => {
    await holdToTalk();
    // The upload is complete before the discard, so the test shows that an address already
    // obtained is dropped too.
    await waitFor(async () => expect(await standin.requests({ path: MP3 })).toHaveLength(1));
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '重新录制' }));
    screen.getByRole('button', { name: '按住输入语音' });
    expect((await submitted())['speech_evaluation']).toBeNull();
  });

  it('a tap on the hold-to-talk button records nothing', async () => {
    renderDialog(AppraisalType.fail);
    fireEvent.click(screen.getByRole('button', { name: '语音评语' }));
    const talk = screen.getByRole('button', { name: '按住输入语音' });
    fireEvent.pointerDown(talk);
    fireEvent.pointerUp(talk);
    // Time passes the hold limit only after the finger is up; a timer left running would show up
    // as a recorder call.
    await act(async () => void vi.advanceTimersByTime(600));
    expect(recorder.calls).toEqual([]);
    expect(screen.queryByRole('status', { name: '正在录音' })).toBeNull();
  });
});

describe('the choice', () => {
  it('a pass without a score says so and sends nothing', async () => {
    renderDialog(AppraisalType.pass);
    fireEvent.click(confirm());
    await screen.findByText('请选择评分');
    // The missing choice is found before a request is made, so the backend sees nothing and the
    // dialog does not report success.
    expect(await sentBodies()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('lower grades that could not be had open no picker, and the submission says what is missing', async () => {
    await standin.fault({
      path: 'kivoexam/demotion_subject',
      answer: { code: 400, msg: '服务器繁忙', data: null },
    });
    renderDialog(AppraisalType.demotion);
    // Clicking before the refused answer is in would test a list still loading, so the request is
    // awaited first.
    await waitFor(async () =>
      expect(await standin.requests({ path: 'kivoexam/demotion_subject' })).toHaveLength(1),
    );
    fireEvent.click(screen.getByText('请选择'));
    await screen.findByText('暂无数据');
    expect(document.querySelector('.oruk-picker')).toBeNull();
    fireEvent.click(confirm());
    // With no entry picked the index is undefined, which leads to the same message as a position
    // outside the list.
    await screen.findByText('请选择降级等级');
    expect(await sentBodies()).toEqual([]);
  });

  it.each([
    ['a server failure', { status: 500 }, '服务器错误 (500)'],
    ['a refusal', { msg: '该作品已评审，请勿重复提交' }, '该作品已评审，请勿重复提交'],
  ])(
    '%s is toasted and keeps the dialog with its comment and clip; the next press sends them',
    async (_, fault, text) => {
      renderDialog(AppraisalType.fail);
      // Typed before switching to voice, so the later body shows that the text survives the change
      // of row as well as the failure.
      fireEvent.change(screen.getByRole('textbox', { name: '考级评语' }), { target: { value: '节奏不稳' } });
      await pressToTalk();
      await waitFor(async () => expect(await standin.requests({ path: MP3 })).toHaveLength(1));
      // The fault covers one request only, so the second press reaches the normal answer.
      // Spreading the case adds either an HTTP status or a refusal message.
      await standin.fault({ path: ACHIEVEMENT, times: 1, ...fault });
      await waitFor(() => expect(confirm()).toBeEnabled());
      fireEvent.click(confirm());
      await screen.findByText(text);
      expect(done).not.toHaveBeenCalled();
      // The clip is still offered for playback, so the failure did not clear the voice state.
      screen.getByRole('button', { name: '播放语音评语' });

      const second = await submitted();
      expect(second).toMatchObject({ text_evaluation: '节奏不稳', is_adopt: 2, is_certificate: 1 });
      expect(second['speech_evaluation']).toMatch(/dianping\.mp3$/);
      // The clip went up once: the second press sent the address it already had.
      expect(await standin.requests({ path: MP3 })).toHaveLength(1);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );
});
