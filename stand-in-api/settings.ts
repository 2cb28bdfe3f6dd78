// Stand-in settings, from the environment, with defaults printed at start-up.
export interface Settings {
  port: number;
  host: string;
  /** The SMS code that /auth/verify accepts. */
  smsCode: string;
  /** The 6-digit e-mail code that /auth/register accepts. */
  emailCode: string;
  /** How many status polls a Telegram sign-in stays pending before it is confirmed. */
  telegramPolls: number;
  /** The web build to serve, if any. */
  webDir: string | null;
  /**
   * Above 0: banners, categories, searches, map pins, the owner's fleet, the incoming orders and
   * a task's responses answer with this many entries.
   */
  oversized: number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: Number(env.PORT ?? 8787),
    host: env.HOST ?? '127.0.0.1',
    smsCode: env.STANDIN_SMS_CODE ?? '1234',
    emailCode: env.STANDIN_EMAIL_CODE ?? '123456',
    telegramPolls: Number(env.STANDIN_TELEGRAM_POLLS ?? 2),
    webDir: env.STANDIN_WEB_DIR ?? 'dist',
    oversized: Number(env.STANDIN_OVERSIZED ?? 0),
  };
}

export const testSettings = (over: Partial<Settings> = {}): Settings => ({
  port: 0,
  host: '127.0.0.1',
  smsCode: '1234',
  emailCode: '123456',
  telegramPolls: 2,
  webDir: null,
  oversized: 0,
  ...over,
});
