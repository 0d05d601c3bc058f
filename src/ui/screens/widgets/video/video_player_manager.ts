/** What a player plays: one network video, never started by itself. */
export class VideoPlayerManager {
  readonly autoPlay = false;
  private disposed = false;

  constructor(readonly url: string) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
