/** Hands a URL to another app: mail, telephone, messages, the store, the browser. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
