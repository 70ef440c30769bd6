import type { BackgroundAudioHandler } from './BackgroundAudioHandler';

/** The app's single background audio handler; storing a new one stops the previous first. */
export class AudioHandlerHolder {
  private current: BackgroundAudioHandler | null = null;

  get handler(): BackgroundAudioHandler | null {
    return this.current;
  }

  async store(handler: BackgroundAudioHandler | null): Promise<void> {
    if (this.current !== null && this.current !== handler) await this.current.stop();
    this.current = handler;
  }
}
