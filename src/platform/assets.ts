export interface AssetBundle {
  /** The bytes of a bundled asset, e.g. "assets/menu.jpg". */
  load(path: string): Promise<Uint8Array>;
}
