import { describe, expect, it } from 'vitest';
import { NoCameraError, type CameraTrackEvent } from './index.ts';
import { WebCamera, type MediaDevicesLike } from './web.ts';

// The choice of camera, against a device list of our own (the fake devices of the test browser
// have one camera that reports no facing).

interface FakeTrack {
  kind: string;
  stopped: boolean;
  events: EventTarget;
}

/**
 * Each `getUserMedia` appends its video track and then its audio track to `tracks`, so two opens
 * give the order video, audio, video, audio. The tests count on that order.
 */
class FakeDevices implements MediaDevicesLike {
  readonly asked: MediaTrackConstraints[] = [];
  readonly tracks: FakeTrack[] = [];
  /** Tracks still running when each getUserMedia came. */
  readonly liveAtAsk: number[] = [];

  constructor(private readonly devices: { id: string; label: string; modes?: string[] }[]) {}

  async enumerateDevices(): Promise<MediaDeviceInfo[]> {
    return this.devices.map(
      (d) =>
        ({
          kind: 'videoinput',
          deviceId: d.id,
          label: d.label,
          groupId: '',
          // Without `modes` the list is empty, which makes `facingOf` fall back to the label.
          getCapabilities: () => ({ facingMode: d.modes ?? [] }),
        }) as unknown as MediaDeviceInfo,
    );
  }

  async getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
    // Counted before the new tracks are made, so a number above 0 means an earlier camera was
    // still running.
    this.liveAtAsk.push(this.tracks.filter((t) => !t.stopped).length);
    this.asked.push(constraints?.video as MediaTrackConstraints);
    const make = (kind: string) => {
      const events = new EventTarget();
      const track = { kind, stopped: false, events };
      this.tracks.push(track);
      // The track handed out is the event target itself with the track members put on it, while
      // `stopped` lives on the record in `tracks`. Dispatching on `events` therefore reaches
      // listeners added to the track.
      return Object.assign(events, {
        kind,
        stop: () => (track.stopped = true),
        // No facing is reported here, so the session's `facing` has to come from the device chosen
        // in the list.
        getSettings: () => ({}),
      });
    };
    const video = make('video');
    const audio = make('audio');
    return {
      getTracks: () => [video, audio],
      getVideoTracks: () => [video],
      getAudioTracks: () => [audio],
    } as unknown as MediaStream;
  }
}

/**
 * Undefined when no exact device was asked for.
 */
const chosenDevice = (c: MediaTrackConstraints) => (c.deviceId as { exact?: string } | undefined)?.exact;
const idealFacing = (c: MediaTrackConstraints) => (c.facingMode as { ideal?: string } | undefined)?.ideal;

describe('opening a camera by facing', () => {
  const twoCameras = [
    { id: 'rear-1', label: 'camera2 0, facing back', modes: ['environment'] },
    { id: 'front-1', label: 'camera2 1, facing front', modes: ['user'] },
  ];

  it.each([
    ['front', 'front-1'],
    ['back', 'rear-1'],
  ] as const)('opens the %s camera of two by its device', async (facing, id) => {
    const devices = new FakeDevices(twoCameras);
    const session = await new WebCamera(() => devices).open(facing);
    expect(chosenDevice(devices.asked[0]!)).toBe(id);
    expect(session.facing).toBe(facing);
  });

  it.each(['front', 'back'] as const)('opens the only camera for %s', async (facing) => {
    // The label names no side and there are no modes, so the device is taken for being the only
    // one, and the session's facing stays undefined.
    const devices = new FakeDevices([{ id: 'fake_device_0', label: 'fake_device_0' }]);
    const session = await new WebCamera(() => devices).open(facing);
    expect(chosenDevice(devices.asked[0]!)).toBe('fake_device_0');
    expect(session.facing).toBeUndefined();
  });

  it('leaves the pick to the browser while devices are not yet named', async () => {
    // Empty ids rule out both a match by facing and the only-camera choice, which leaves the
    // `facingMode` constraint.
    const devices = new FakeDevices([
      { id: '', label: '' },
      { id: '', label: '' },
    ]);
    await new WebCamera(() => devices).open('back');
    expect(idealFacing(devices.asked[0]!)).toBe('environment');
  });

  it('stops every track of the open camera before asking for the next', async () => {
    const devices = new FakeDevices(twoCameras);
    const cameras = new WebCamera(() => devices);
    const first = await cameras.open('front');
    await cameras.open('back');
    expect(devices.liveAtAsk).toEqual([0, 0]);
    expect(devices.tracks.map((t) => t.stopped)).toEqual([true, true, false, false]);
    expect(first.closed).toBe(true);
  });

  it('lists the facings there are, and refuses when there is no camera', async () => {
    // The rear camera is listed first, yet the front comes first in the answer: the order is
    // fixed, not that of the devices.
    expect(await new WebCamera(() => new FakeDevices(twoCameras)).facings()).toEqual(['front', 'back']);
    expect(await new WebCamera(() => new FakeDevices([{ id: 'x', label: 'USB camera' }])).facings()).toEqual(
      [],
    );
    await expect(new WebCamera(() => new FakeDevices([])).open('front')).rejects.toBeInstanceOf(
      NoCameraError,
    );
  });

  it('reports mute, unmute and end of its tracks until it is closed', async () => {
    const devices = new FakeDevices(twoCameras);
    const session = await new WebCamera(() => devices).open('front');
    const seen: CameraTrackEvent[] = [];
    session.onTrackEvent((event) => seen.push(event));
    const [video, audio] = devices.tracks as [FakeTrack, FakeTrack];
    audio.events.dispatchEvent(new Event('mute'));
    audio.events.dispatchEvent(new Event('unmute'));
    video.events.dispatchEvent(new Event('ended'));
    session.close();
    // Sent after `close()`, so it must be missing from `seen`.
    audio.events.dispatchEvent(new Event('mute'));
    expect(seen).toEqual([
      { kind: 'audio', type: 'mute' },
      { kind: 'audio', type: 'unmute' },
      { kind: 'video', type: 'ended' },
    ]);
  });
});
