/**
 * Asks whether a URL can be opened, and opens it.
 */
export interface LinkOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
