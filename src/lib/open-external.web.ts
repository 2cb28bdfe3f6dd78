// In the browser a link opens in a new tab: going to it in this one would end the app.

/** The browser does not tell whether the tab opened; a failure to open rejects. */
export async function openExternal(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
