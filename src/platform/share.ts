export interface SharePort {
  /** Hands a text to the platform's share sheet, with no subject. */
  shareText(text: string): Promise<void>;
}
