// A list loaded once in full and then polled on a timer: at most one poll in flight, new items
// merged by id and sorted by id, the reader's place measured before the rebuild.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { mergeById } from '@/lib/id-merge';

export interface PolledItem {
  readonly id: number;
}

export interface PolledListOptions<T extends PolledItem> {
  /** The whole list (first load, retry, pull-to-refresh). */
  load(): Promise<T[]>;
  /** What a tick asks for, given the id after which the last answer ended (0: none yet). */
  poll(lastId: number): Promise<T[]>;
  intervalMs: number;
  /** Sort the loaded list by id; without it the answer's order is kept. */
  sortLoaded?: boolean;
  /** Stop while the app is not in the foreground (the web: the page hidden), poll at once on return. */
  pauseInBackground?: boolean;
  /** Whether the reader is at the end; asked before a rebuild that adds fresh items. */
  isAtBottom(): boolean;
  /** After a successful load, before the timer starts. */
  onLoaded?(items: readonly T[]): void;
  /** After fresh items were merged; `wasAtBottom` is the measurement taken before the rebuild. */
  onFresh?(fresh: readonly T[], wasAtBottom: boolean): void;
  /** The error panel's text for a failed load. */
  loadErrorText(e: unknown): string;
}

export interface PolledList<T extends PolledItem> {
  items: readonly T[];
  loading: boolean;
  error: string | null;
  /** Loads in full again; a success restarts the timer, a failure leaves it as it was. */
  load(): Promise<void>;
  /** Merges one item (a sent one), unless an item with its id is already shown. */
  add(item: T): void;
  /** One tick's work. */
  pollOnce(): Promise<void>;
}

const byId = (a: PolledItem, b: PolledItem) => a.id - b.id;

export { mergeById };

interface Snapshot<T> {
  items: readonly T[];
  loading: boolean;
  error: string | null;
}

/** The mechanism behind the hook; one per mounted list. */
export class PolledListController<T extends PolledItem> {
  private _snap: Snapshot<T> = { items: [], loading: true, error: null };
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _polling = false;
  private _lastId = 0;
  private _loadGen = 0;
  private _shown = false;
  private _lifecycle: { remove(): void } | null = null;

  constructor(private options: PolledListOptions<T>) {}

  setOptions(options: PolledListOptions<T>): void {
    this.options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): Snapshot<T> => this._snap;

  /** Starts the first load and, where asked, follows the app's foreground state. */
  mount(): void {
    this._shown = true;
    if (this.options.pauseInBackground) {
      this._lifecycle = AppLifecycle.addEventListener('change', this._onLifecycle);
    }
    void this.load();
  }

  /** The list left the screen: no timer, and no answer changes anything. */
  unmount(): void {
    this._shown = false;
    this._stopTimer();
    this._lifecycle?.remove();
    this._lifecycle = null;
  }

  readonly load = async (): Promise<void> => {
    const gen = ++this._loadGen;
    this._set({ loading: true, error: null });
    try {
      const answer = await this.options.load();
      if (!this._shown || gen !== this._loadGen) return;
      const list = this.options.sortLoaded ? [...answer].sort(byId) : [...answer];
      this._lastId = answer.length > 0 ? answer[answer.length - 1].id : 0;
      this._set({ items: list, loading: false });
      this.options.onLoaded?.(list);
      // Loaded in the background: the return to the foreground starts the timer.
      if (this._inBackground()) this._stopTimer();
      else this._startTimer();
    } catch (e) {
      if (!this._shown || gen !== this._loadGen) return;
      this._set({ error: this.options.loadErrorText(e), loading: false });
    }
  };

  readonly pollOnce = async (): Promise<void> => {
    if (!this._shown || this._polling) return;
    this._polling = true;
    try {
      const answer = await this.options.poll(this._lastId);
      if (!this._shown || answer.length === 0) return;
      this._lastId = answer[answer.length - 1].id;
      const { merged, fresh } = mergeById(this._snap.items, answer);
      if (fresh.length === 0) return;
      const wasAtBottom = this.options.isAtBottom();
      this._set({ items: merged });
      this.options.onFresh?.(fresh, wasAtBottom);
    } catch {
      // a failed tick shows nothing; the next one tries again
    } finally {
      this._polling = false;
    }
  };

  readonly add = (item: T): void => {
    if (!this._shown) return;
    const { merged, fresh } = mergeById(this._snap.items, [item]);
    if (fresh.length > 0) this._set({ items: merged });
  };

  private readonly _onLifecycle = (status: AppStateStatus): void => {
    if (status !== 'active') {
      this._stopTimer();
      return;
    }
    const { loading, error } = this._snap;
    if (!loading && error === null && this._timer === null) {
      this._startTimer();
      void this.pollOnce();
    }
  };

  private _inBackground(): boolean {
    const now = AppLifecycle.currentState;
    // An unknown state (the launch, test hosts) counts as the foreground.
    return this.options.pauseInBackground === true && (now === 'background' || now === 'inactive');
  }

  private _startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => void this.pollOnce(), this.options.intervalMs);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _set(patch: Partial<Snapshot<T>>): void {
    this._snap = { ...this._snap, ...patch };
    for (const l of [...this._listeners]) l();
  }
}

export function usePolledList<T extends PolledItem>(options: PolledListOptions<T>): PolledList<T> {
  const [ctl] = useState(() => new PolledListController<T>(options));
  // The callbacks of the latest render are the ones used.
  useEffect(() => {
    ctl.setOptions(options);
  });
  useEffect(() => {
    ctl.mount();
    return () => ctl.unmount();
  }, [ctl]);
  const snap = useSyncExternalStore(ctl.subscribe, ctl.snapshot, ctl.snapshot);
  return { ...snap, load: ctl.load, add: ctl.add, pollOnce: ctl.pollOnce };
}
