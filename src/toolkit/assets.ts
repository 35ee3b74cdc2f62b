/** URL of a bundled asset such as "assets/ust.png", relative to the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
