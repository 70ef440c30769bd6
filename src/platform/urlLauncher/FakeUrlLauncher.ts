import { androidCanOpen } from '../../lib/linkPolicy';
import type { UrlLauncher } from './types';

/** Answers as Android does for the schemes the manifest declares, unless told otherwise. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public canOpen: (url: string) => boolean = androidCanOpen) {}
  async canOpenUrl(url: string) {
    return this.canOpen(url);
  }
  async openExternal(url: string) {
    this.opened.push(url);
  }
}
