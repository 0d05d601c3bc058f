/*
 * Plays a voice note and feeds its state to the view. init() gets the player from player(), loads
 * the address fileAddress() gives and only then applies the inherited send rule, so a note whose
 * file fails to load is not sent by that call. The player's callbacks write length, position and
 * playing state into the notifiers, and togglePlayPause() reads the same state to choose between
 * pause, restart and resume.
 */
import { ValueNotifier } from "../../kernel/value_notifier";
import type { AudioPlayer } from "../../platform/audio_player";
import { fileAddress } from "./chat_files";
import { Message } from "./message";

/** A voice note: its own player, loaded when the note enters the handler. */
export class AudioMessage extends Message {
  readonly type = "audio";
  audioPlayer: AudioPlayer | null = null;
  readonly playing = new ValueNotifier(false);
  /** The note's length once known, then the playback position (seconds). */
  readonly time = new ValueNotifier<number>(0);
  readonly progress = new ValueNotifier<number>(0);
  positionSeconds = 0;
  lengthSeconds = 0;
  /**
   * Stays null until a load succeeds, so an init() after a failed load tries again.
   */
  private loadedSource: string | null = null;

  private async player(): Promise<AudioPlayer> {
    if (this.audioPlayer) return this.audioPlayer;
    // the player arrives with the first voice note, never with the first screen
    const { AudioPlayer } = await import("../../platform/audio_player");
    const player = new AudioPlayer();
    player.onDurationChanged((seconds) => {
      this.lengthSeconds = Math.floor(seconds);
      this.time.value = seconds;
    });
    player.onPlayerStateChanged((state) => {
      this.playing.value = state === "playing";
    });
    player.onPositionChanged((seconds) => {
      this.positionSeconds = Math.floor(seconds);
      this.time.value = seconds;
      // Whole seconds over whole seconds: position 2.9 of length 8.4 gives 2 / 8 = 0.25. An
      // unknown length (0) gives 0 instead of dividing by zero, and the cap keeps the value at 1.
      this.progress.value =
        this.lengthSeconds > 0 ? Math.min(1, this.positionSeconds / this.lengthSeconds) : 0;
    });
    this.audioPlayer = player;
    return player;
  }

  private async setSource(): Promise<void> {
    const player = await this.player();
    const source = fileAddress(this.message?.audio ?? "");
    await player.setSource(source);
    this.loadedSource = source;
  }

  override async init(): Promise<void> {
    try {
      // one player per note: filling the list again does not load it twice
      if (this.loadedSource === null) await this.setSource();
    } catch {
      return;
    }
    await this.applySendRule();
  }

  async togglePlayPause(): Promise<void> {
    const player = await this.player();
    if (this.playing.value) {
      await player.pause();
      return;
    }
    if (this.lengthSeconds < this.positionSeconds) await player.seek(0);
    if (player.state === "completed" || player.state === "disposed") {
      this.positionSeconds = 0;
      this.lengthSeconds = 0;
      await player.seek(0);
      this.time.value = 0;
      this.progress.value = 0;
      if (player.state === "disposed") {
        // Without this, player() would hand the disposed player back to setSource() below instead
        // of building a new one.
        this.audioPlayer = null;
        this.loadedSource = null;
      }
      await this.setSource();
      await (await this.player()).resume();
      this.playing.value = true;
      return;
    }
    await player.resume();
  }

  async seek(seconds: number): Promise<void> {
    await (await this.player()).seek(seconds);
  }

  override dispose(): void {
    void this.audioPlayer?.stop();
  }
}
