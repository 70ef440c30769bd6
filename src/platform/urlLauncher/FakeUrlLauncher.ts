import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public canOpen: (url: string) => boolean = () => true) {}
  async canOpenUrl(url: string) {
    return this.canOpen(url);
  }
  async openExternal(url: string) {
    this.opened.push(url);
  }
}
