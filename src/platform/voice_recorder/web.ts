import { files, storePath } from '../files/index.ts';
import { voiceClipPath, type VoiceClip, type VoiceRecorder } from './index.ts';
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

interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  tap: Tap;
  mp3: Mp3Stream;
}

/** getUserMedia, the samples through an audio worklet (a script processor where there is none), MP3 in memory, one write at the end. */
export class WebVoiceRecorder implements VoiceRecorder {
  private session: Session | undefined;
  private busy = false;
  /** Paths handed out in this run, so two clips in one second get two files. */
  private readonly used = new Set<string>();

  get recording(): boolean {
    return this.session !== undefined;
  }

  async start(path?: string): Promise<string> {
    if (this.busy || this.session) throw new Error('a voice recording is already running');
    this.busy = true;
    try {
      const target = storePath(path ?? voiceClipPath(Date.now(), (p) => this.used.has(p)));
      this.used.add(target);
      this.session = await this.open(target);
      return target;
    } finally {
      this.busy = false;
    }
  }

  private async open(path: string): Promise<Session> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    let context: AudioContext | undefined;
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
      return { path, stream, context, tap, mp3 };
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      await context?.close().catch(() => undefined);
      throw error;
    }
  }

  async stop(): Promise<VoiceClip | undefined> {
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    await session.tap.flush();
    await this.close(session);
    const chunks = session.mp3.finish();
    const blob = new Blob(chunks, { type: 'audio/mpeg' });
    // A voice clip is small: written whole, in one go.
    await files().write(session.path, blob);
    return { path: session.path, durationMs: session.mp3.durationMs, size: blob.size };
  }

  async cancel(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    if (session) await this.close(session);
  }

  private async close(session: Session): Promise<void> {
    session.tap.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close().catch(() => undefined);
  }
}
