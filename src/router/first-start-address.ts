// On the phone the launch location goes through the redirect gate like every other.
export function openFirstStartAddress(): void {}
