export interface AppPort {
  /** Asks the platform to close the application. */
  exitApp(): Promise<void>;
  /** Calls `handler` for every system back key / gesture; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Fixes the platform's text zoom at 100 % where it has one. */
  fixTextZoom(): Promise<void>;
}
