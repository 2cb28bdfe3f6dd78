// The browser's one-time-code autofill hint.
export const ONE_TIME_CODE_AUTOCOMPLETE = 'one-time-code' as const;
