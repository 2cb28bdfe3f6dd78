// Tells each row of a scrolling list whether it is near the visible part of the list.

export type NearListener = (near: boolean, height: number) => void;

/** How far above and below the visible part a row counts as near. */
export const NEAR_MARGIN = '150% 0px';

/**
 * One intersection observer for every row of a list. Rows can register before the list's
 * scroller is known (their effects run before the list's): they are watched from `start`.
 */
export class RowWatcher {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, NearListener>();

  constructor(
    private readonly makeObserver: (
      callback: IntersectionObserverCallback,
      options: IntersectionObserverInit,
    ) => IntersectionObserver = (callback, options) => new IntersectionObserver(callback, options),
  ) {}

  start(root: Element) {
    this.stop();
    const observer = this.makeObserver(
      (entries) => {
        for (const entry of entries) {
          this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    for (const row of this.listeners.keys()) observer.observe(row);
    this.observer = observer;
  }

  stop() {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** Calls `listener` whenever the row comes near or leaves; the returned function stops it. */
  watch(row: Element, listener: NearListener): () => void {
    this.listeners.set(row, listener);
    this.observer?.observe(row);
    return () => {
      this.listeners.delete(row);
      this.observer?.unobserve(row);
    };
  }
}
