// A list loaded once in full and then polled on a timer: at most one poll in flight, new items
// merged by id and sorted by id, the reader's place measured before the rebuild.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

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

/** The old items followed by those of `incoming` whose ids are new, sorted by id. */
export function mergeById<T extends PolledItem>(
  old: readonly T[],
  incoming: readonly T[],
): { merged: T[]; fresh: T[] } {
  const known = new Set(old.map((x) => x.id));
  const fresh: T[] = [];
  for (const x of incoming) {
    if (known.has(x.id)) continue;
    known.add(x.id);
    fresh.push(x);
  }
  if (fresh.length === 0) return { merged: [...old], fresh };
  return { merged: [...old, ...fresh].sort(byId), fresh };
}

export function usePolledList<T extends PolledItem>(options: PolledListOptions<T>): PolledList<T> {
  const opts = useRef(options);
  opts.current = options;

  const [items, setItemsState] = useState<readonly T[]>([]);
  const [loading, setLoadingState] = useState(true);
  const [error, setErrorState] = useState<string | null>(null);

  // Mirrors of the state for the timer's callbacks.
  const itemsRef = useRef<readonly T[]>([]);
  const loadingRef = useRef(true);
  const errorRef = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const polling = useRef(false);
  const lastId = useRef(0);
  const loadGen = useRef(0);
  const shown = useRef(true);

  const setItems = (next: readonly T[]) => {
    itemsRef.current = next;
    setItemsState(next);
  };
  const setLoading = (v: boolean) => {
    loadingRef.current = v;
    setLoadingState(v);
  };
  const setError = (v: string | null) => {
    errorRef.current = v;
    setErrorState(v);
  };

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const pollOnce = useCallback(async (): Promise<void> => {
    if (!shown.current || polling.current) return;
    polling.current = true;
    try {
      const answer = await opts.current.poll(lastId.current);
      if (!shown.current || answer.length === 0) return;
      lastId.current = answer[answer.length - 1].id;
      const { merged, fresh } = mergeById(itemsRef.current, answer);
      if (fresh.length === 0) return;
      const wasAtBottom = opts.current.isAtBottom();
      setItems(merged);
      opts.current.onFresh?.(fresh, wasAtBottom);
    } catch {
      // a failed tick shows nothing; the next one tries again
    } finally {
      polling.current = false;
    }
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => void pollOnce(), opts.current.intervalMs);
  }, [pollOnce]);

  const inBackground = () =>
    opts.current.pauseInBackground === true && AppLifecycle.currentState !== 'active';

  const load = useCallback(async (): Promise<void> => {
    const gen = ++loadGen.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await opts.current.load();
      if (!shown.current || gen !== loadGen.current) return;
      const list = opts.current.sortLoaded ? [...answer].sort(byId) : [...answer];
      lastId.current = answer.length > 0 ? answer[answer.length - 1].id : 0;
      setItems(list);
      setLoading(false);
      opts.current.onLoaded?.(list);
      // Loaded in the background: the return to the foreground starts the timer.
      if (inBackground()) stopTimer();
      else startTimer();
    } catch (e) {
      if (!shown.current || gen !== loadGen.current) return;
      setError(opts.current.loadErrorText(e));
      setLoading(false);
    }
  }, [startTimer]);

  const add = useCallback((item: T) => {
    const { merged, fresh } = mergeById(itemsRef.current, [item]);
    if (fresh.length > 0) setItems(merged);
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, [load]);

  useEffect(() => {
    if (!opts.current.pauseInBackground) return;
    const sub = AppLifecycle.addEventListener('change', (status: AppStateStatus) => {
      if (status !== 'active') {
        stopTimer();
        return;
      }
      if (!loadingRef.current && errorRef.current === null && timer.current === null) {
        startTimer();
        void pollOnce();
      }
    });
    return () => sub.remove();
  }, [startTimer, pollOnce]);

  return { items, loading, error, load, add, pollOnce };
}
