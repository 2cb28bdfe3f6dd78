// The platform's one-time-code autofill hint (the SMS code on Android).
export const ONE_TIME_CODE_AUTOCOMPLETE = 'sms-otp' as const;
