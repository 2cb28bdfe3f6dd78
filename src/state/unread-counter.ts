// The number of unread notifications, polled every 30 s while the shell is shown.
import type { ApiClient } from '../api/client';

export const UNREAD_POLL_MS = 30_000;

type UnreadApi = Pick<ApiClient, 'unreadCount'>;

export class UnreadCounter {
  private _count = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  /** `isAuthed` answers whether the user is signed in; a disposed counter makes no request. */
  constructor(
    readonly api: UnreadApi,
    readonly isAuthed: () => boolean,
  ) {}

  get count(): number {
    return this._count;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Refreshes at once, then every 30 s. */
  start(): void {
    void this.refresh();
    if (this._timer === null && !this._disposed) {
      this._timer = setInterval(() => void this.refresh(), UNREAD_POLL_MS);
    }
  }

  /** Brings `count` up to date; signed out it becomes 0 without a request. Never fails. */
  async refresh(): Promise<void> {
    if (this._disposed) return;
    if (!this.isAuthed()) {
      this._set(0);
      return;
    }
    try {
      this._set(await this.api.unreadCount());
    } catch {
      // the last count stays; the next tick tries again
    }
  }

  addListener(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Stops polling; afterwards the counter never notifies. */
  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._listeners.clear();
  }

  private _set(n: number): void {
    if (this._disposed || n === this._count) return;
    this._count = n;
    for (const listener of [...this._listeners]) listener();
  }
}
