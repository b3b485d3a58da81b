import { saveLocalFile } from './localFiles';
import { encodeWav } from './wav';

/** One amplitude reading in dBFS: the level now and the loudest so far in this recording. */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

export interface RecordConfig {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** The audio recorder the voice bar drives: one file per start and stop. */
export interface AudioRecorder {
  /** Asks for the microphone when needed; true when it may be used. */
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: RecordConfig['encoder']): Promise<boolean>;
  start(config: RecordConfig): Promise<void>;
  /** Ends the recording; completes with the recorded file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Readings every `intervalMs` while recording; returns the unsubscriber. */
  onAmplitudeChanged(intervalMs: number, listener: (a: Amplitude) => void): () => void;
  dispose(): void;
}

/** The quietest level a reading reports, for silence. */
const FLOOR_DB = -160;

function levelOf(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const s of buffer) sum += s * s;
  const rms = Math.sqrt(sum / buffer.length);
  return rms > 0 ? Math.max(FLOOR_DB, 20 * Math.log10(rms)) : FLOOR_DB;
}

/**
 * The web's recorder: the microphone through getUserMedia, recorded by MediaRecorder in whatever container
 * the browser offers, levels from an AnalyserNode. On stop the recording is decoded and written out as
 * 16-bit PCM WAV, so the file is the same whichever browser recorded it.
 */
class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private max = FLOOR_DB;
  private readonly amplitudeListeners = new Set<{ intervalMs: number; listener: (a: Amplitude) => void }>();
  private timers: ReturnType<typeof setInterval>[] = [];

  async hasPermission(): Promise<boolean> {
    if (this.stream) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      // Refused, no microphone, or an insecure page.
      return false;
    }
  }

  isEncoderSupported(): Promise<boolean> {
    return Promise.resolve(typeof MediaRecorder !== 'undefined');
  }

  async start(config: RecordConfig): Promise<void> {
    if (this.recorder) return;
    if (!(await this.hasPermission()) || !this.stream) throw new Error('microphone not available');
    const stream = this.stream;
    this.context = new AudioContext();
    this.analyser = this.context.createAnalyser();
    this.analyser.fftSize = 2048;
    this.context.createMediaStreamSource(stream).connect(this.analyser);
    this.chunks = [];
    this.max = FLOOR_DB;
    const recorder = new MediaRecorder(stream, { audioBitsPerSecond: config.bitRate });
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
    this.recorder = recorder;
    for (const sub of this.amplitudeListeners) this.startReadings(sub);
  }

  private startReadings(sub: { intervalMs: number; listener: (a: Amplitude) => void }): void {
    const buffer = new Float32Array(2048);
    this.timers.push(
      setInterval(() => {
        if (!this.analyser) return;
        const current = levelOf(this.analyser, buffer);
        this.max = Math.max(this.max, current);
        sub.listener({ current, max: this.max });
      }, sub.intervalMs),
    );
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    this.recorder = null;
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    if (!recorder) return null;
    const ended = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await ended;
    const context = this.context;
    this.context = null;
    this.analyser = null;
    this.releaseMicrophone();
    try {
      const recorded = new Blob(this.chunks, { type: recorder.mimeType });
      if (!context || recorded.size === 0) return null;
      const audio = await context.decodeAudioData(await recorded.arrayBuffer());
      const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i));
      const wav = encodeWav(channels, audio.sampleRate);
      return saveLocalFile(new Blob([wav as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
    } catch {
      // A recording too short to hold a frame does not decode.
      return null;
    } finally {
      void context?.close().catch(() => {});
    }
  }

  onAmplitudeChanged(intervalMs: number, listener: (a: Amplitude) => void): () => void {
    const sub = { intervalMs, listener };
    this.amplitudeListeners.add(sub);
    if (this.recorder) this.startReadings(sub);
    return () => this.amplitudeListeners.delete(sub);
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  dispose(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.amplitudeListeners.clear();
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.recorder = null;
    void this.context?.close().catch(() => {});
    this.context = null;
    this.releaseMicrophone();
  }
}

let factory: () => AudioRecorder = () => new WebAudioRecorder();

export function createAudioRecorder(): AudioRecorder {
  return factory();
}

/** Replaces the recorder (a native adapter or a test double); null goes back to the browser's. */
export function setAudioRecorderFactory(next: (() => AudioRecorder) | null): void {
  factory = next ?? (() => new WebAudioRecorder());
}
