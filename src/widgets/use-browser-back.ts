// On the phone the back key reaches a modal through its onRequestClose; nothing to do here.
export function useBrowserBack(_active: boolean, _close: () => void): void {}
