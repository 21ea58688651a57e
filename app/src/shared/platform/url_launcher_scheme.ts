/** Only addresses another application can sensibly take; never script or data addresses. */
export function isLaunchableScheme(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
