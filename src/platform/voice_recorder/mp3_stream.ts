// MP3 encoding of microphone PCM. The encoder (56 KB gzipped, a chunk of its own) is loaded only
// when a recording starts, never with the first screen.

/** What is used of the encoder package. */
interface Encoder {
  encodeBuffer(left: Int16Array): Uint8Array;
  flush(): Uint8Array;
}

export interface Mp3StreamOptions {
  sampleRate: number;
  /** Bit rate, kbit/s. */
  kbps: number;
}

/** Float samples in [-1, 1] to 16-bit ones; what lies outside is clipped, not wrapped around. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** Mono PCM in, MP3 chunks out; the duration counts the samples given, so pauses take no time. */
export class Mp3Stream {
  readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  private samples = 0;
  private finished = false;

  private constructor(
    private readonly encoder: Encoder,
    readonly sampleRate: number,
  ) {}

  static async open(options: Mp3StreamOptions): Promise<Mp3Stream> {
    const { Mp3Encoder } = await import('@breezystack/lamejs');
    return new Mp3Stream(new Mp3Encoder(1, options.sampleRate, options.kbps), options.sampleRate);
  }

  /** Milliseconds of sound given so far. */
  get durationMs(): number {
    return Math.round((this.samples / this.sampleRate) * 1000);
  }

  get byteLength(): number {
    return this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  }

  push(samples: Float32Array): void {
    if (this.finished) throw new Error('the MP3 stream has been finished');
    if (samples.length === 0) return;
    this.samples += samples.length;
    this.keep(this.encoder.encodeBuffer(toInt16(samples)));
  }

  /** Encodes what is left and ends the stream; the chunks then make the whole file. */
  finish(): Uint8Array<ArrayBuffer>[] {
    if (!this.finished) {
      this.finished = true;
      this.keep(this.encoder.flush());
    }
    return this.chunks;
  }

  private keep(bytes: Uint8Array): void {
    // The package hands out signed bytes (typed as unsigned); taken over as the same bytes.
    if (bytes.byteLength > 0)
      this.chunks.push(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength));
  }
}
