/*
 * Checks the poller on Jest's fake clock with a captured log, so ticks happen just when a test
 * advances time. The tests cover the one-poll-per-kind rule and the three ways a poll ends: its
 * tick returns false, its tick throws, or `stopAll` is called.
 */
import { setLogSink } from '../../logger/log';
import { PollRepeater } from './PollRepeater';

describe('PollRepeater', () => {
  let logged: string[];
  let previous: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    jest.useFakeTimers();
    logged = [];
    previous = setLogSink((_, message) => logged.push(message));
  });
  afterEach(() => {
    setLogSink(previous);
    jest.useRealTimers();
  });

  it('runs one poll per kind, each until its tick says stop', () => {
    const polls = new PollRepeater<'a' | 'b'>('Owner');
    const ticks: string[] = [];
    let aLeft = 2;
    polls.start('a', 100, () => (ticks.push('a'), --aLeft > 0));
    polls.start('a', 10, () => (ticks.push('second a'), true));
    polls.start('b', 100, () => (ticks.push('b'), true));
    jest.advanceTimersByTime(300);
    // At 100 ms `a` has one run left; at 200 ms its tick returns false and ends it; at 300 ms `b`
    // ticks alone. The 10 ms start was ignored because `a` was running.
    expect(ticks).toEqual(['a', 'b', 'a', 'b', 'b']);
    expect([polls.isRunning('a'), polls.isRunning('b')]).toEqual([false, true]);
    polls.start('a', 100, () => (ticks.push('new a'), true));
    polls.stopAll();
    jest.advanceTimersByTime(300);
    expect(ticks).toHaveLength(5);
    expect([polls.isRunning('a'), polls.isRunning('b')]).toEqual([false, false]);
  });

  it('ends a poll whose tick throws, and logs it under its owner and kind', () => {
    const polls = new PollRepeater<'balance'>('Owner');
    const tick = jest.fn(() => {
      throw new Error('down');
    });
    polls.start('balance', 100, tick);
    jest.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(polls.isRunning('balance')).toBe(false);
    expect(logged).toEqual(['Owner: balance poll failed: Error: down']);
  });
});
