/** The address of a page of the operator's site. */
export function sitePage(siteUrl: string, path: string): string {
  return siteUrl.replace(/\/+$/, '') + path;
}
