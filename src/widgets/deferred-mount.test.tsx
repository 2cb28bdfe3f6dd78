/*
 * Checks when deferred rows draw their content: at once for a first-screen row, otherwise one row
 * per commit in mounting order. Card adds its id to a shared drawn list as its content is
 * committed, and Commits copies that list into a log whenever the Profiler reports. Comparing the
 * log's entries shows which rows had appeared by which commit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DeferredMount } from './deferred-mount';

/** Notes when its content is put on the page. */
function Card({ id, drawn }: { id: string; drawn: string[] }) {
  // A layout effect runs within the commit, so the id is already in the list when the Profiler
  // around it reports.
  useLayoutEffect(() => {
    drawn.push(id);
  }, [id, drawn]);
  return <Text testID={id}>{id}</Text>;
}

/** What had been drawn at each commit. */
function Commits({
  log,
  drawn,
  children,
}: {
  log: string[][];
  drawn: string[];
  children: ReactNode;
}) {
  return (
    <Profiler id="rows" onRender={() => log.push([...drawn])}>
      {children}
    </Profiler>
  );
}

describe('DeferredMount', () => {
  it('draws a row of the first screen in its first commit', () => {
    const drawn: string[] = [];
    const log: string[][] = [];
    render(
      <Commits log={log} drawn={drawn}>
        <DeferredMount now height={100}>
          <Card id="first" drawn={drawn} />
        </DeferredMount>
      </Commits>,
    );
    expect(log[0]).toEqual(['first']);
  });

  it('holds the space of later rows, then draws them one per commit, in order', async () => {
    const drawn: string[] = [];
    const log: string[][] = [];
    render(
      <Commits log={log} drawn={drawn}>
        {['a', 'b', 'c'].map((id) => (
          <DeferredMount key={id} now={false} height={120}>
            <Card id={id} drawn={drawn} />
          </DeferredMount>
        ))}
      </Commits>,
    );
    // Lets the queued turns and their background renders finish before the log is read.
    await act(async () => {});
    expect(log[0]).toEqual([]);
    expect(drawn).toEqual(['a', 'b', 'c']);
    // Each row came in a commit of its own.
    const counts = [...new Set(log.map((d) => d.length))];
    // Commits that draw no new row, such as the one marking a row's turn, repeat a count and drop
    // out of the set. Two rows drawn together would leave a number missing.
    expect(counts).toEqual([0, 1, 2, 3]);
  });

  it('a row that leaves before its turn does not hold up the others', async () => {
    const drawn: string[] = [];
    const rows = (withA: boolean) => (
      <>
        {withA ? (
          <DeferredMount now={false} height={50}>
            <Card id="a" drawn={drawn} />
          </DeferredMount>
        ) : null}
        <DeferredMount now={false} height={50}>
          <Card id="b" drawn={drawn} />
        </DeferredMount>
      </>
    );
    const view = render(rows(true));
    view.rerender(rows(false));
    await act(async () => {});
    expect(screen.getByTestId('b')).toBeTruthy();
    expect(screen.queryByTestId('a')).toBeNull();
  });
});
