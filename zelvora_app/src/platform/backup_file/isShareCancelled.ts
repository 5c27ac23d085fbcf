/**
 * Whether the share sheet's failure only means the user closed it: Capacitor's Share plugin rejects then
 * with the message "Share canceled" (Android and iOS), which is not an error to show.
 */
export function isShareCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /\bcancel(l)?ed\b/i.test(message);
}
