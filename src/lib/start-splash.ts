// The phone shows its own launch screen; nothing to hide here.
export function hideStartSplash(): void {}
