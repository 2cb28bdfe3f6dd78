import { TelegramAuthStatus } from '@/api/models';
import { deferred, type Deferred } from '@/test-kit/async';

import { TelegramPoll } from './telegram-poll';

const pending = TelegramAuthStatus.fromJson({ status: 'pending' });
const verified = (token: string | null) =>
  TelegramAuthStatus.fromJson({ status: 'verified', access_token: token });

/** Lets awaited promises settle. */
const settle = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

function rig() {
  const answers: Deferred<TelegramAuthStatus>[] = [];
  const status = jest.fn((_token: string) => {
    const d = deferred<TelegramAuthStatus>();
    answers.push(d);
    return d.promise;
  });
  const signIn = jest.fn(async (_token: string) => {});
  const onSignedIn = jest.fn();
  const poll = new TelegramPoll({ status, signIn, onSignedIn });
  return { poll, answers, status, signIn, onSignedIn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TelegramPoll', () => {
  it('asks first 2 s after the start and keeps asking while pending', async () => {
    const { poll, answers, status } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(1999);
    expect(status).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(status).toHaveBeenCalledWith('sess');
    answers[0].resolve(pending);
    await settle();
    jest.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('sends one request at a time: ticks during a slow answer ask nothing', async () => {
    const { poll, answers, status } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    jest.advanceTimersByTime(6000);
    expect(status).toHaveBeenCalledTimes(1);
    answers[0].resolve(pending);
    await settle();
    jest.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('signs in once with the first verified token, and stops asking', async () => {
    const { poll, answers, status, signIn, onSignedIn } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    answers[0].resolve(verified('tok-1'));
    await settle();
    expect(signIn).toHaveBeenCalledWith('tok-1');
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
    poll.start('sess');
    jest.advanceTimersByTime(10000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('signs in once when a restart and the old request both answer "verified"', async () => {
    const { poll, answers, status, signIn, onSignedIn } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    poll.start('sess'); // opened again while the first request is out
    jest.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(1);

    const slowSignIn = deferred<void>();
    signIn.mockImplementationOnce(() => slowSignIn.promise);
    answers[0].resolve(verified('tok-1'));
    await settle();
    poll.start('sess'); // and again while signing in
    jest.advanceTimersByTime(4000);
    slowSignIn.resolve();
    await settle();
    expect(status).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
  });

  it('ignores "verified" without a token and failed requests', async () => {
    const { poll, answers, status, signIn } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    answers[0].resolve(verified(null));
    await settle();
    jest.advanceTimersByTime(2000);
    answers[1].reject(new Error('offline'));
    await settle();
    jest.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('stops after a failed sign-in until it is started again', async () => {
    const { poll, answers, status, signIn, onSignedIn } = rig();
    signIn.mockRejectedValueOnce(new Error('me failed'));
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    answers[0].resolve(verified('tok-1'));
    await settle();
    expect(poll.running).toBe(false);
    jest.advanceTimersByTime(6000);
    expect(status).toHaveBeenCalledTimes(1);
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    answers[1].resolve(verified('tok-2'));
    await settle();
    expect(signIn).toHaveBeenLastCalledWith('tok-2');
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('after dispose asks nothing more and drops a late "verified"', async () => {
    const { poll, answers, status, signIn } = rig();
    poll.start('sess');
    jest.advanceTimersByTime(2000);
    poll.dispose();
    answers[0].resolve(verified('tok-1'));
    await settle();
    jest.advanceTimersByTime(10000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
  });
});
