/** How a text left: through a share sheet, or copied where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

export interface SharePort {
  /** Hands a text to the platform's share sheet, with no subject; rejects when it could go nowhere. */
  shareText(text: string): Promise<ShareOutcome>;
}
