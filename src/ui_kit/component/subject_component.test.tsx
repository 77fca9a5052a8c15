/*
 * Checks two display components by what reaches the page: the badge, name colour and tap of a
 * subject tile, and whether a controller's video is mounted before and after it is initialised.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../../component/image/images.ts';
import { OrukColor } from '../theme/oruk_theme.ts';
import { SubjectsComponent } from './subject_component.tsx';
import { VideoComponent } from './video_component.tsx';

describe('SubjectsComponent', () => {
  // Statuses 1 and 3 lie on either side of the open value 2, so a comparison such as "2 or more"
  // would fail here.
  it.each([
    [1, true, OrukColor.greyA5AAB4],
    [2, false, OrukColor.darkGrey],
    [3, true, OrukColor.greyA5AAB4],
  ])('with status %s shows the badge: %s, the name in %s, and reacts to a tap', (status, badged, colour) => {
    const onTap = vi.fn();
    const { container } = render(
      <SubjectsComponent
        name="钢琴"
        iconUrl="/oss/seed/pictures/subject_piano.png"
        status={status}
        badge={Images.notOpen}
        onTap={onTap}
      />,
    );
    expect(container.querySelector(`img[src="${Images.notOpen.src}"]`) !== null).toBe(badged);
    // The DOM reports colours in `rgb()` form, so the theme constant selects the literal to expect
    // instead of being compared directly.
    expect(screen.getByText('钢琴').style.color).toBe(
      colour === OrukColor.darkGrey ? 'rgb(50, 50, 50)' : 'rgb(165, 170, 180)',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VideoComponent', () => {
  it.each([
    ['still initialising', false, 0],
    ['initialised', true, 1],
  ])('with a controller %s shows the video beneath the cover: %s', (_case, isInitialized, videos) => {
    // A stub with the two members this test needs; the test id makes the video countable.
    const controller = { isInitialized, renderVideo: () => <video data-testid="video" /> };
    render(<VideoComponent controller={controller} height={180} />);
    expect(screen.queryAllByTestId('video')).toHaveLength(videos);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});
