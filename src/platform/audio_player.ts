/** Playback of a voice note from an address: length, position and state reports, seek, pause, resume and stop. */
export type PlayerState = "stopped" | "playing" | "paused" | "completed" | "disposed";

type Listener<T> = (value: T) => void;

/** An audio player over the browser's audio element; times are in seconds. */
export class AudioPlayer {
  private readonly el: HTMLAudioElement;
  private _state: PlayerState = "stopped";
  /**
   * Listeners are held in sets, so a function added twice is called once, and either of its
   * removers drops it.
   */
  private readonly duration = new Set<Listener<number>>();
  private readonly position = new Set<Listener<number>>();
  private readonly stateListeners = new Set<Listener<PlayerState>>();

  constructor() {
    this.el = new Audio();
    this.el.preload = "metadata";
    this.el.addEventListener("durationchange", () => {
      // The length is NaN before metadata arrives and can be Infinity for a stream or a fresh
      // recording; listeners get finite seconds only.
      if (Number.isFinite(this.el.duration)) for (const l of this.duration) l(this.el.duration);
    });
    this.el.addEventListener("timeupdate", () => {
      for (const l of this.position) l(this.el.currentTime);
    });
    this.el.addEventListener("playing", () => this.setState("playing"));
    this.el.addEventListener("pause", () => {
      // Reaching the end fires "pause" just before "ended"; skipping it there keeps a false
      // "paused" from preceding "completed".
      if (!this.el.ended) this.setState("paused");
    });
    this.el.addEventListener("ended", () => this.setState("completed"));
  }

  get state(): PlayerState {
    return this._state;
  }

  private setState(state: PlayerState): void {
    // Stored before the calls, so a listener that reads `state` sees the new value.
    this._state = state;
    for (const l of this.stateListeners) l(state);
  }

  onDurationChanged(listener: Listener<number>): () => void {
    this.duration.add(listener);
    return () => this.duration.delete(listener);
  }

  onPositionChanged(listener: Listener<number>): () => void {
    this.position.add(listener);
    return () => this.position.delete(listener);
  }

  onPlayerStateChanged(listener: Listener<PlayerState>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Loads the address; resolves once its length is known (recorded files first report none). */
  async setSource(url: string): Promise<void> {
    const el = this.el;
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both handlers, so none is left on the shared element
      // for the next source.
      const off = () => {
        el.removeEventListener("loadedmetadata", onMeta);
        el.removeEventListener("error", onError);
      };
      const onMeta = () => {
        off();
        resolve();
      };
      const onError = () => {
        off();
        reject(new Error(`The audio could not be loaded: ${url}`));
      };
      el.addEventListener("loadedmetadata", onMeta);
      el.addEventListener("error", onError);
      el.src = url;
      el.load();
    });
    if (!Number.isFinite(el.duration)) {
      // a freshly recorded file learns its length only once read to the end
      await new Promise<void>((resolve) => {
        const done = () => {
          el.removeEventListener("durationchange", check);
          resolve();
        };
        const check = () => {
          if (Number.isFinite(el.duration)) done();
        };
        el.addEventListener("durationchange", check);
        // Seeking far past any real end makes the browser read the whole file, after which
        // "durationchange" brings a finite length.
        el.currentTime = 1e101;
        // Ends the wait after three seconds even if the length is still unknown; when `check`
        // finished first, this second call changes nothing.
        setTimeout(done, 3000);
      });
      el.currentTime = 0;
    }
    this.setState("stopped");
  }

  async resume(): Promise<void> {
    // The state is set by the "playing" event, not here; a refused playback rejects this promise.
    await this.el.play();
  }

  async pause(): Promise<void> {
    this.el.pause();
  }

  async seek(seconds: number): Promise<void> {
    // Negative targets become 0, so `seek(-2)` goes to the start. Listeners are then told at once,
    // without waiting for "timeupdate".
    this.el.currentTime = Math.max(0, seconds);
    for (const l of this.position) l(this.el.currentTime);
  }

  async stop(): Promise<void> {
    this.el.pause();
    // Leaves the position where it is, and a call after `dispose` does not replace "disposed".
    if (this._state !== "disposed") this.setState("stopped");
  }

  dispose(): void {
    this.el.pause();
    this.el.removeAttribute("src");
    // Announced before the sets are cleared; the other way round no listener would hear it.
    this.setState("disposed");
    this.duration.clear();
    this.position.clear();
    this.stateListeners.clear();
  }
}
