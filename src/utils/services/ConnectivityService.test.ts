import { installPlatform, resetPlatform } from '../../platform';
import { FakeNetInfo } from '../../platform/netInfo/fake';
import type { NetworkState } from '../../platform/netInfo/types';
import { setLogSink } from '../../logger/log';
import { ConnectivityService, isOfflineState } from './ConnectivityService';

let netInfo: FakeNetInfo;
let published: [number, NetworkState][];
let start: number;

function makeService(): ConnectivityService {
  const service = new ConnectivityService();
  service.addListener(() => published.push([Date.now() - start, service.connectionStatus]));
  return service;
}

/** Fires the events at their times (ms), then lets every timer run out. */
function play(events: [number, NetworkState][]): void {
  for (const [at, state] of events) {
    jest.advanceTimersByTime(at - (Date.now() - start));
    netInfo.emit(state);
  }
  jest.advanceTimersByTime(10_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  resetPlatform();
  netInfo = new FakeNetInfo();
  installPlatform({ netInfo });
  published = [];
});

afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

describe('ConnectivityService timeline', () => {
  it('is online on wifi before any network event', () => {
    const service = makeService();
    expect(service.connectionStatus).toBe('wifi');
    expect(service.isOffline).toBe(false);
    expect(netInfo.subscriberCount).toBe(1);
  });

  it('publishes the state the device reports on subscription 2 s later', () => {
    netInfo = new FakeNetInfo('mobile');
    installPlatform({ netInfo });
    const service = makeService();
    jest.advanceTimersByTime(1999);
    expect(service.connectionStatus).toBe('wifi');
    jest.advanceTimersByTime(1);
    expect(published).toEqual([[2000, 'mobile']]);
  });

  it.each<[string, [number, NetworkState][], [number, NetworkState][]]>([
    [
      'none, then mobile 1 s later',
      [
        [0, 'none'],
        [1000, 'mobile'],
      ],
      [
        [2000, 'none'],
        [4000, 'mobile'],
      ],
    ],
    [
      'mobile, then a drop to none while it settles',
      [
        [0, 'mobile'],
        [1000, 'none'],
      ],
      [
        [2000, 'mobile'],
        [4000, 'none'],
      ],
    ],
    [
      'wifi, then bluetooth while it settles',
      [
        [0, 'wifi'],
        [500, 'bluetooth'],
      ],
      [
        [2000, 'wifi'],
        [4000, 'bluetooth'],
      ],
    ],
    [
      'three changes within the settling time',
      [
        [0, 'wifi'],
        [500, 'none'],
        [1500, 'mobile'],
      ],
      [
        [2000, 'wifi'],
        [4000, 'mobile'],
      ],
    ],
    [
      'a change that arrives while the pending one settles',
      [
        [0, 'wifi'],
        [1000, 'mobile'],
        [3000, 'none'],
      ],
      [
        [2000, 'wifi'],
        [4000, 'mobile'],
        [6000, 'none'],
      ],
    ],
    [
      'changes further apart than the settling time',
      [
        [0, 'mobile'],
        [5000, 'ethernet'],
      ],
      [
        [2000, 'mobile'],
        [7000, 'ethernet'],
      ],
    ],
  ])('%s', (_, events, expected) => {
    makeService();
    play(events);
    expect(published).toEqual(expected);
  });

  it('ends offline after a drop during settling, so the overlay shows', () => {
    const service = makeService();
    play([
      [0, 'mobile'],
      [1000, 'none'],
    ]);
    expect(service.connectionStatus).toBe('none');
    expect(service.isOffline).toBe(true);
  });
  it('keeps the timeline when a listener fails, and prints the failure', () => {
    const printed: string[] = [];
    setLogSink((_, message) => printed.push(message));
    const service = new ConnectivityService();
    service.addListener(() => {
      throw new Error('listener broke');
    });
    service.addListener(() => published.push([Date.now() - start, service.connectionStatus]));
    play([
      [0, 'mobile'],
      [1000, 'none'],
      [9000, 'wifi'],
    ]);
    expect(published).toEqual([
      [2000, 'mobile'],
      [4000, 'none'],
      [11000, 'wifi'],
    ]);
    expect(service.connectionStatus).toBe('wifi');
    expect(printed).toHaveLength(3);
  });
});

describe('updateConnectionStatusInstantly', () => {
  it('publishes the unchanged state again 2 s later', () => {
    const service = makeService();
    play([[0, 'mobile']]);
    published = [];
    start = Date.now();
    service.updateConnectionStatusInstantly();
    jest.advanceTimersByTime(1999);
    expect(published).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(published).toEqual([[2000, 'mobile']]);
  });

  it('does nothing while a change settles', () => {
    const service = makeService();
    netInfo.emit('none');
    jest.advanceTimersByTime(1000);
    service.updateConnectionStatusInstantly();
    jest.advanceTimersByTime(10_000);
    expect(published).toEqual([[2000, 'none']]);
  });

  it('stops notifying a removed listener', () => {
    const service = makeService();
    const listener = jest.fn();
    const remove = service.addListener(listener);
    remove();
    play([[0, 'vpn']]);
    expect(listener).not.toHaveBeenCalled();
    expect(service.connectionStatus).toBe('vpn');
  });
});

it.each<[NetworkState, boolean]>([
  ['none', true],
  ['bluetooth', true],
  ['wifi', false],
  ['mobile', false],
  ['ethernet', false],
  ['vpn', false],
  ['other', false],
])('counts %s as offline: %s', (state, offline) => {
  expect(isOfflineState(state)).toBe(offline);
});
