import { files, storePath } from '../files/index.ts';
import { voiceClipPath } from './clip_paths.ts';
import type { VoiceClip, VoiceRecorder } from './index.ts';
import { Mp3Stream } from './mp3_stream.ts';

/** Mono speech at the context's own rate; 48 kbit/s keeps a minute near 360 KB. */
const KBPS = 48;
const BATCH = 4096;
const FLUSH_WAIT_MS = 1000;

// Runs on the audio thread: collects the input in batches, and sends what is left when asked.
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.buffer = new Float32Array(${BATCH});
    this.filled = 0;
    this.port.onmessage = () => {
      if (this.filled > 0) this.port.postMessage(this.buffer.slice(0, this.filled));
      this.filled = 0;
      this.port.postMessage('flushed');
    };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let at = 0;
    while (at < channel.length) {
      const take = Math.min(this.buffer.length - this.filled, channel.length - at);
      this.buffer.set(channel.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === this.buffer.length) {
        this.port.postMessage(this.buffer.slice());
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('pcm-tap', PcmTap);
`;

interface Tap {
  /** Delivers what the audio thread still holds. */
  flush(): Promise<void>;
  disconnect(): void;
}

async function workletTap(
  context: AudioContext,
  source: AudioNode,
  onSamples: (samples: Float32Array) => void,
): Promise<Tap> {
  const url = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const node = new AudioWorkletNode(context, 'pcm-tap', {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    channelCount: 1,
  });
  let flushed: (() => void) | undefined;
  node.port.onmessage = (event: MessageEvent<Float32Array | string>) => {
    if (event.data === 'flushed') flushed?.();
    else if (event.data instanceof Float32Array) onSamples(event.data);
  };
  source.connect(node);
  // Connected through to the output so the graph keeps pulling it; it writes only silence.
  node.connect(context.destination);
  return {
    flush: () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, FLUSH_WAIT_MS);
        flushed = () => {
          clearTimeout(timer);
          resolve();
        };
        node.port.postMessage('flush');
      }),
    disconnect: () => {
      source.disconnect();
      node.disconnect();
      node.port.onmessage = null;
    },
  };
}

/** For web views without audio worklets; runs on the main thread. */
function scriptProcessorTap(
  context: AudioContext,
  source: AudioNode,
  onSamples: (samples: Float32Array) => void,
): Tap {
  const node = context.createScriptProcessor(BATCH, 1, 1);
  node.onaudioprocess = (event) => onSamples(new Float32Array(event.inputBuffer.getChannelData(0)));
  source.connect(node);
  node.connect(context.destination);
  return {
    flush: async () => undefined,
    disconnect: () => {
      source.disconnect();
      node.disconnect();
      node.onaudioprocess = null;
    },
  };
}

/** A microphone open and feeding an MP3 encoder. */
export interface MicrophoneTake {
  /** Takes in what is still buffered, closes the microphone and answers the encoded file. */
  finish(): Promise<{ chunks: Uint8Array<ArrayBuffer>[]; durationMs: number }>;
  /** Closes the microphone; what was recorded is dropped. */
  abort(): Promise<void>;
}

export type OpenMicrophone = () => Promise<MicrophoneTake>;

/** getUserMedia, the samples through an audio worklet (a script processor where there is none), MP3 in memory. */
export async function openMp3Microphone(): Promise<MicrophoneTake> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  });
  let context: AudioContext | undefined;
  const close = async (tap?: Tap) => {
    tap?.disconnect();
    for (const track of stream.getTracks()) track.stop();
    await context?.close().catch(() => undefined);
  };
  try {
    context = new AudioContext();
    const mp3 = await Mp3Stream.open({ sampleRate: context.sampleRate, kbps: KBPS });
    const source = context.createMediaStreamSource(stream);
    const onSamples = (samples: Float32Array) => mp3.push(samples);
    const tap =
      typeof AudioWorkletNode !== 'undefined' && context.audioWorklet
        ? await workletTap(context, source, onSamples)
        : scriptProcessorTap(context, source, onSamples);
    // A context made outside a tap may start suspended.
    if (context.state === 'suspended') await context.resume();
    return {
      finish: async () => {
        await tap.flush();
        await close(tap);
        return { chunks: mp3.finish(), durationMs: mp3.durationMs };
      },
      abort: () => close(tap),
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Voice into an MP3 file of the store, written whole when the recording stops. */
export class WebVoiceRecorder implements VoiceRecorder {
  private current: { path: string; take: Promise<MicrophoneTake> } | undefined;
  /** Paths handed out in this run, so two clips in one second get two files. */
  private readonly used = new Set<string>();

  constructor(private readonly openMicrophone: OpenMicrophone = openMp3Microphone) {}

  /** True from `start` on, while the microphone is still opening too. */
  get recording(): boolean {
    return this.current !== undefined;
  }

  async start(path?: string): Promise<string> {
    if (this.current) throw new Error('a voice recording is already running');
    const target = storePath(path ?? voiceClipPath(Date.now(), (p) => this.used.has(p)));
    this.used.add(target);
    const current = { path: target, take: this.openMicrophone() };
    this.current = current;
    try {
      await current.take;
    } catch (error) {
      if (this.current === current) this.current = undefined;
      throw error;
    }
    return target;
  }

  /** A stop while the microphone is still opening (a press let go at once) waits for it and ends it. */
  async stop(): Promise<VoiceClip | undefined> {
    const current = this.current;
    if (!current) return undefined;
    this.current = undefined;
    let take: MicrophoneTake;
    try {
      take = await current.take;
    } catch {
      // The microphone never opened; `start` has reported why.
      return undefined;
    }
    const { chunks, durationMs } = await take.finish();
    const blob = new Blob(chunks, { type: 'audio/mpeg' });
    // A voice clip is small: written whole, in one go.
    await files().write(current.path, blob);
    return { path: current.path, durationMs, size: blob.size };
  }

  async cancel(): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    try {
      await (await current.take).abort();
    } catch {
      // Never opened: nothing to close.
    }
  }
}
