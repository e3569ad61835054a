/*
 * Checks how library connection types map to the app's network states, and that a subscription
 * passes through that mapping.
 */
import RNNetInfo from '@react-native-community/netinfo';

import { deviceNetInfo, networkStateOf } from './device';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('device network state', () => {
  // The last two rows reach the default branch: a type without a case of its own reads as no
  // network.
  it.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['vpn', 'vpn'],
    ['other', 'other'],
    ['none', 'none'],
    ['unknown', 'none'],
    ['wimax', 'none'],
  ] as const)('reads %s as %s', (type, expected) => {
    expect(networkStateOf({ type } as never)).toBe(expected);
  });

  it('subscribes through the library and hands back its unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = deviceNetInfo.subscribe(listener);
    const mock = RNNetInfo.addEventListener as jest.Mock;
    // Calls the callback the adapter registered, as the library does on a change.
    mock.mock.calls[0][0]({ type: 'cellular' });
    expect(listener).toHaveBeenCalledWith('mobile');
    // The same function object is expected, not a wrapper around it.
    expect(unsubscribe).toBe(mock.mock.results[0].value);
  });
});
