import { useEffect, useState } from 'react';
import { createSoundPlayer, type SoundPlayer } from '../../platform/sound/index.ts';
import { OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { PackagedPicturePaths } from '../image/images.ts';

export const PLAY_LABEL = '点击播放';

/** A time's minutes and seconds fields in seconds: hours dropped, fractions cut off. */
export function clockSeconds(ms: number): number {
  const whole = Math.floor(ms / 1000);
  return (Math.floor(whole / 60) % 60) * 60 + (whole % 60);
}

/** The countdown label: the seconds left, as "55s". */
export function secondsLeftLabel(duration: number, position: number): string {
  return `${clockSeconds(duration) - clockSeconds(position)}s`;
}

/**
 * The examiner's voice comment: a capsule that plays and pauses the clip and counts down the
 * seconds left. The icon follows the player: a clip that will not play shows the play mark again.
 */
export function AndioComponent({ url }: { url: string }) {
  const [player] = useState<SoundPlayer>(() => createSoundPlayer());
  const [label, setLabel] = useState(PLAY_LABEL);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let duration = 0;
    const off = [
      player.onDuration((ms) => {
        duration = ms;
      }),
      player.onPosition((ms) => {
        const known = duration || player.duration;
        if (known > 0) setLabel(secondsLeftLabel(known, ms));
      }),
      player.onComplete(() => {
        setLabel(PLAY_LABEL);
        setPlaying(false);
      }),
    ];
    return () => {
      for (const stop of off) stop();
      void player.release();
    };
  }, [player]);

  const tap = async () => {
    if (playing) {
      setPlaying(false);
      await player.pause();
      return;
    }
    setPlaying(true);
    try {
      if (player.state === 'paused') await player.resume();
      else await player.play({ kind: 'network', url });
    } catch (error) {
      console.info('the voice comment could not be played:', error);
      setPlaying(false);
    }
  };

  return (
    <div
      role="button"
      aria-label="语音评语"
      aria-pressed={playing}
      onClick={() => void tap()}
      style={{
        position: 'relative',
        height: 40,
        width: '100%',
        borderRadius: 40,
        background: '#DFF5E1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={playing ? PackagedPicturePaths.audioPlaying : PackagedPicturePaths.videoPlay}
        alt=""
        style={{ position: 'absolute', left: 14, width: 14, height: 16 }}
      />
      <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal }}>{label}</span>
    </div>
  );
}
