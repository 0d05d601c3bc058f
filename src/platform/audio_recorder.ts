import { LocalFiles } from "./local_files";

export interface RecordConfig {
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** The recording type: AAC in MP4 where the browser records it, else Opus in WebM. */
export function recordingType(isSupported: (type: string) => boolean): { mime: string; ext: string } {
  if (isSupported("audio/mp4")) return { mime: "audio/mp4", ext: "m4a" };
  if (isSupported("audio/webm;codecs=opus")) return { mime: "audio/webm;codecs=opus", ext: "webm" };
  return { mime: "", ext: "webm" };
}

interface Recording {
  recorder: MediaRecorder;
  path: string;
  chunks: Blob[];
  stopped: Promise<void>;
}

/** Audio recording from the microphone into a held file. */
export class AudioRecorder {
  private stream: MediaStream | null = null;
  private current: Recording | null = null;

  /** Whether the microphone may be used (asks the user the first time). */
  async hasPermission(config?: Partial<RecordConfig>): Promise<boolean> {
    if (this.stream) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          autoGainControl: config?.autoGain ?? false,
          echoCancellation: config?.echoCancel ?? false,
          noiseSuppression: config?.noiseSuppress ?? false,
          channelCount: config?.numChannels ?? 2,
          sampleRate: config?.sampleRate ?? 44100,
        },
      });
      return true;
    } catch {
      return false;
    }
  }

  get isRecording(): boolean {
    return this.current !== null;
  }

  /** The type the file at `path` will have; its extension is changed to match when needed. */
  static pathFor(path: string): string {
    const { ext } = recordingType(
      (t) => typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(t),
    );
    return path.replace(/\.[^./]+$/, `.${ext}`);
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (!this.stream && !(await this.hasPermission(config))) throw new Error("No microphone");
    const { mime } = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this.stream as MediaStream, {
      mimeType: mime || undefined,
      audioBitsPerSecond: config.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener("stop", () => resolve(), { once: true }),
    );
    recorder.start(250);
    this.current = { recorder, path, chunks, stopped };
  }

  /** Ends the recording and holds its file; resolves with its path, or null when none ran. */
  async stop(): Promise<string | null> {
    const rec = this.current;
    if (!rec) return null;
    this.current = null;
    if (rec.recorder.state !== "inactive") rec.recorder.stop();
    await rec.stopped;
    LocalFiles.put(rec.path, new Blob(rec.chunks, { type: rec.recorder.mimeType || "audio/mp4" }));
    return rec.path;
  }

  dispose(): void {
    if (this.current && this.current.recorder.state !== "inactive") this.current.recorder.stop();
    this.current = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}
