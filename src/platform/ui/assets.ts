/** The address of an application asset ("assets/image/x.png"), always under the app's own base. */
export function assetUrl(path: string): string {
  const base: string = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
