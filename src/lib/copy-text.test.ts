/*
 * Checks copying against a mocked clipboard, so both a successful and a refused copy can be played
 * out. The mock succeeds by default, and a test that needs a refusal queues one rejection for the
 * next call. The snack bar is a plain mock function, which shows whether a note appeared.
 */
import * as Clipboard from 'expo-clipboard';

import { copyPhone, copyText, copyWithNote } from './copy-text';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setString = jest.mocked(Clipboard.setStringAsync);

// `mockClear` drops the recorded calls but keeps the default success, so each test starts with no
// calls seen.
beforeEach(() => setString.mockClear());

describe('copyText', () => {
  it('puts the text on the clipboard and says it did', async () => {
    await expect(copyText('abc')).resolves.toBe(true);
    expect(setString).toHaveBeenLastCalledWith('abc');
  });

  it('answers false when the platform refuses', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('abc')).resolves.toBe(false);
  });
});

describe('copyWithNote', () => {
  it.each(['quiet', 'reject'] as const)('%s: a copy that succeeds shows the note', async (mode) => {
    const snack = jest.fn();
    await copyWithNote('https://x/equipment/3', 'Скопировано', snack, mode);
    expect(setString).toHaveBeenLastCalledWith('https://x/equipment/3');
    expect(snack).toHaveBeenCalledWith('Скопировано');
  });

  it('quiet: a refused copy shows nothing and resolves', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    const snack = jest.fn();
    // `copyText` turns the rejection into false, and `copyWithNote` returns before it reaches the
    // note.
    await expect(copyWithNote('t', 'Скопировано', snack, 'quiet')).resolves.toBeUndefined();
    expect(snack).not.toHaveBeenCalled();
  });

  it('reject: a refused copy shows nothing and passes the error on', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    const snack = jest.fn();
    // In this mode the clipboard is called without `copyText`, so its error is not swallowed.
    await expect(copyWithNote('t', 'Скопировано', snack, 'reject')).rejects.toThrow('denied');
    expect(snack).not.toHaveBeenCalled();
  });
});

it('copyPhone copies the number and names it in the note', async () => {
  const snack = jest.fn();
  await copyPhone('+79991112233', snack, 'quiet');
  expect(setString).toHaveBeenLastCalledWith('+79991112233');
  expect(snack).toHaveBeenCalledWith('Телефон скопирован: +79991112233');
});
