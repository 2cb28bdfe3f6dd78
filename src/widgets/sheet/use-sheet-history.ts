// On the phone the back key closes a sheet through useCloseKeys; nothing to do here.
export function useSheetHistory(_active: boolean, _close: () => boolean | void): void {}
