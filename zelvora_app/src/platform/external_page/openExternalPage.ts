/**
 * Opens a page outside the app: a new tab in a browser; on Android, Capacitor hands a new window's address
 * to the system browser. The app gets no handle on it (`noopener`).
 */
export function openExternalPage(url: string, opener: Pick<Window, 'open'> = window): void {
  opener.open(url, '_blank', 'noopener');
}
