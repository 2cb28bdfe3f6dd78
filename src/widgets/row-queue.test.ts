/*
 * Drives the queue with jobs that only record their names, so the list shows exactly which have
 * started and when.
 */
import { RowQueue } from './row-queue';

describe('RowQueue', () => {
  it('starts one job at a time, in the order they came', () => {
    const q = new RowQueue();
    const started: string[] = [];
    q.add(() => started.push('a'));
    q.add(() => started.push('b'));
    q.add(() => started.push('c'));
    expect(started).toEqual(['a']);
    q.done();
    expect(started).toEqual(['a', 'b']);
    q.done();
    q.done();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(q.size).toBe(0);
  });

  it('a waiting job taken back never starts; a running one taken back lets the next start', () => {
    const q = new RowQueue();
    const started: string[] = [];
    const takeA = q.add(() => started.push('a'));
    const takeB = q.add(() => started.push('b'));
    q.add(() => started.push('c'));
    takeB();
    // `a` is still running, so taking it back frees the slot; `b` has already left, so `c` starts.
    takeA();
    expect(started).toEqual(['a', 'c']);
    // Taking back a job that already ran changes nothing.
    takeA();
    expect(started).toEqual(['a', 'c']);
    // `c` was never marked done and still counts as running.
    expect(q.size).toBe(1);
  });
});
