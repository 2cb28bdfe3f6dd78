/*
 * Checks when the parts of a list row replace their holders, using a real RowQueue and animation
 * frames that run only when a test calls `nextFrame`. The turn added before rendering stands for
 * the row and keeps its parts waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowQueue } from '@/widgets/row-queue';

import { LaterPart } from './later-part';
import { RowTurns } from './row-turns';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
});

afterEach(() => jest.restoreAllMocks());

const nextFrame = () =>
  act(() => {
    // The array is swapped first, so a frame requested by a running callback waits for the next
    // call.
    const due = frames;
    frames = [];
    due.forEach((cb) => cb(0));
  });

function Row({ turns, parts }: { turns: RowQueue | null; parts: string[] }) {
  return (
    <RowTurns.Provider value={turns}>
      <Text>строка</Text>
      {parts.map((p) => (
        <LaterPart key={p} holder={<Text>{`место ${p}`}</Text>}>
          <Text>{p}</Text>
        </LaterPart>
      ))}
    </RowTurns.Provider>
  );
}

describe('LaterPart', () => {
  it('outside a list that draws in turns, draws at once', () => {
    render(<Row turns={null} parts={['фото', 'кнопки']} />);
    expect(screen.getByText('фото')).toBeTruthy();
    expect(screen.getByText('кнопки')).toBeTruthy();
    expect(screen.queryByText('место фото')).toBeNull();
  });

  it('in such a list, holds its place and draws one part a frame after the row', () => {
    const turns = new RowQueue();
    // The row itself is drawing in this frame.
    const rowTurn = turns.add(() => {});
    render(<Row turns={turns} parts={['фото', 'кнопки']} />);
    expect(screen.getByText('место фото')).toBeTruthy();
    expect(screen.getByText('место кнопки')).toBeTruthy();
    // Ending the row's turn starts the first part's at once, with no frame between; that turn ends
    // in the next frame, which starts the second part.
    act(() => rowTurn());
    expect(screen.getByText('фото')).toBeTruthy();
    expect(screen.getByText('место кнопки')).toBeTruthy();
    nextFrame();
    expect(screen.getByText('кнопки')).toBeTruthy();
    // Its turn, too, ends from the next frame.
    expect(turns.size).toBe(1);
    nextFrame();
    expect(turns.size).toBe(0);
  });

  it('a row that goes before its parts are drawn gives their turns up', () => {
    const turns = new RowQueue();
    const rowTurn = turns.add(() => {});
    const view = render(<Row turns={turns} parts={['фото', 'кнопки']} />);
    view.unmount();
    const next = jest.fn();
    turns.add(next);
    // No frame is run here, so `next` is reached only if unmounting removed both waiting parts
    // from the queue.
    act(() => rowTurn());
    expect(next).toHaveBeenCalledTimes(1);
  });
});
