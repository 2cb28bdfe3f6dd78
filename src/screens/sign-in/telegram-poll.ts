// The Telegram sign-in poll: asks for the status every 2 s, one request at a time, and signs in once.
import type { TelegramAuthStatus } from '@/api/models';

export const TELEGRAM_POLL_MS = 2000;

export interface TelegramPollOptions {
  status(sessionToken: string): Promise<TelegramAuthStatus>;
  signIn(accessToken: string): Promise<void>;
  /** Called once the sign-in has been stored, unless the poll was disposed meanwhile. */
  onSignedIn(): void;
  periodMs?: number;
}

export class TelegramPoll {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _inFlight = false;
  private _signingIn = false;
  private _signedIn = false;
  private _disposed = false;

  constructor(private readonly _opts: TelegramPollOptions) {}

  get running(): boolean {
    return this._timer !== null;
  }

  /** (Re)starts the poll for a sign-in token; there is never more than one timer. */
  start(sessionToken: string): void {
    if (this._disposed || this._signedIn) return;
    this._cancel();
    this._timer = setInterval(
      () => void this._tick(sessionToken),
      this._opts.periodMs ?? TELEGRAM_POLL_MS,
    );
  }

  /** The screen is gone: no further request, and late answers change nothing. */
  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private async _tick(sessionToken: string): Promise<void> {
    if (this._disposed) {
      this._cancel();
      return;
    }
    // A slow answer holds the next ticks back, and nothing is asked while signing in.
    if (this._inFlight || this._signingIn || this._signedIn) return;
    this._inFlight = true;
    let answer: TelegramAuthStatus;
    try {
      answer = await this._opts.status(sessionToken);
    } catch {
      return; // asked again at the next tick
    } finally {
      this._inFlight = false;
    }
    if (this._disposed || this._signingIn || this._signedIn) return;
    const accessToken = answer.accessToken;
    if (!answer.isVerified || accessToken === undefined) return;
    this._cancel();
    this._signingIn = true;
    try {
      await this._opts.signIn(accessToken);
      this._signedIn = true;
      this._cancel(); // a restart while signing in left a timer
    } catch {
      // Left without a message; opening the bot again restarts the poll.
      return;
    } finally {
      this._signingIn = false;
    }
    if (!this._disposed) this._opts.onSignedIn();
  }
}
