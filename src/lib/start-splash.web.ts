// The static splash of the web page (in index.html, outside the app) goes once the app draws.
export const START_SPLASH_ID = 'start-splash';

export function hideStartSplash(): void {
  document.getElementById(START_SPLASH_ID)?.remove();
}
