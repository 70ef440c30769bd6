export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the URL in another application, never in an in-app browser view. */
  openExternal(url: string): Promise<void>;
}
