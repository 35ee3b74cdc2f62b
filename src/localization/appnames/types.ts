export interface AppNames {
  appName: string;
  /** In the order of the other-apps list. */
  otherApps: readonly [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
}
