import { useEffect, useRef, useState } from 'react';
import { createSoundPlayer, type SoundPlayer } from '../../../platform/sound/index.ts';
import { voiceRecorder } from '../../../platform/voice_recorder/index.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { remainingLabel, voiceCommentPath } from '../appraisal_result.ts';

export const PLAY_LABEL = '点击播放';
export const VOICE_UPLOAD_FAILED = '语音上传失败，请重新录制';

export interface VoiceComment {
  /** While the recording panel shows. */
  recording: boolean;
  hasRecording: boolean;
  /** While the latest clip uploads; the appraisal waits for it. */
  uploading: boolean;
  isPlaying: boolean;
  playLabel: string;
  /** The address of the latest clip uploaded. */
  speechEvaluation: string | undefined;
  /** Begins a clip (the microphone permission already granted). */
  start(): void;
  /** Ends the clip begun by `start` and uploads it; nothing when none was begun. */
  release(): Promise<void>;
  togglePlay(): void;
  /** Drops the clip: the row offers the hold-to-talk button again. */
  discard(): void;
}

/**
 * A voice comment: hold to record an MP3 clip, release to upload it, then play it back with the
 * seconds left counting down. Recorder and player are released with the dialog.
 */
export function useVoiceComment(common: CommonStore): VoiceComment {
  const [recording, setRecording] = useState(false);
  const [hasRecording, setHasRecording] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [playLabel, setPlayLabel] = useState(PLAY_LABEL);
  const [speechEvaluation, setSpeech] = useState<string | undefined>(undefined);
  const [player] = useState<SoundPlayer>(() => createSoundPlayer());
  // The path of the clip being recorded, and its start, which the release must wait for.
  const pending = useRef<{ path: string; started: Promise<unknown> } | undefined>(undefined);
  const clip = useRef<string | undefined>(undefined);
  // Each clip's upload answers only while it is still the latest.
  const serial = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    let duration = 0;
    const offs = [
      player.onDuration((ms) => (duration = ms)),
      player.onPosition((ms) => {
        if (duration > 0) setPlayLabel(remainingLabel(duration, ms));
      }),
      player.onComplete(() => {
        setPlayLabel(PLAY_LABEL);
        setPlaying(false);
      }),
    ];
    return () => {
      live.current = false;
      offs.forEach((off) => off());
      void player.release();
      if (pending.current) void voiceRecorder().cancel();
      pending.current = undefined;
    };
  }, [player]);

  const stopPlayback = () => {
    if (player.state === 'playing') void player.stop().catch(() => undefined);
    setPlaying(false);
    setPlayLabel(PLAY_LABEL);
  };

  const start = () => {
    if (pending.current) return;
    stopPlayback();
    serial.current++;
    // A new clip replaces the last one: its address must not go out with this appraisal.
    setSpeech(undefined);
    setUploading(false);
    const path = voiceCommentPath();
    setRecording(true);
    // Recorder errors are only noticed at the release, which then keeps nothing.
    const started = voiceRecorder()
      .start(path)
      .catch(() => undefined);
    pending.current = { path, started };
  };

  const release = async () => {
    const current = pending.current;
    if (!current) return;
    pending.current = undefined;
    await current.started;
    const recorded = await voiceRecorder()
      .stop()
      .catch(() => undefined);
    if (!live.current) return;
    setRecording(false);
    if (!recorded) return;
    clip.current = recorded.path;
    setHasRecording(true);
    const mine = ++serial.current;
    setUploading(true);
    try {
      const address = await common.setSoundMp3(recorded.path);
      if (live.current && mine === serial.current) setSpeech(address);
    } catch {
      if (live.current && mine === serial.current) void LoadingUtlis.toast(VOICE_UPLOAD_FAILED);
    } finally {
      if (live.current && mine === serial.current) setUploading(false);
    }
  };

  const togglePlay = () => {
    if (isPlaying) {
      void player.pause().then(
        () => setPlaying(false),
        () => undefined,
      );
      return;
    }
    const path = clip.current;
    if (!path) return;
    void player.play({ kind: 'file', path }).then(
      () => setPlaying(true),
      () => undefined,
    );
  };

  const discard = () => {
    stopPlayback();
    serial.current++;
    clip.current = undefined;
    setHasRecording(false);
    setSpeech(undefined);
    setUploading(false);
  };

  return {
    recording,
    hasRecording,
    uploading,
    isPlaying,
    playLabel,
    speechEvaluation,
    start,
    release,
    togglePlay,
    discard,
  };
}
