/**
 * Starts waiting jobs one at a time, in the order they came: the next starts when the running
 * one says it is done, or when it leaves before that.
 */
export class RowQueue {
  private readonly jobs: (() => void)[] = [];
  private running: (() => void) | null = null;

  /** Queues a job; the returned function takes it back (or ends it, if it is running). */
  add(job: () => void): () => void {
    this.jobs.push(job);
    this.pump();
    return () => {
      const at = this.jobs.indexOf(job);
      if (at >= 0) this.jobs.splice(at, 1);
      else if (this.running === job) this.done();
    };
  }

  /** The running job has finished. */
  done(): void {
    this.running = null;
    this.pump();
  }

  get size(): number {
    return this.jobs.length + (this.running ? 1 : 0);
  }

  private pump(): void {
    if (this.running) return;
    const next = this.jobs.shift();
    if (!next) return;
    this.running = next;
    next();
  }
}
