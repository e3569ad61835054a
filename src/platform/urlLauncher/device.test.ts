/*
 * Checks that both launcher calls hand their URL unchanged to React Native's Linking. The spies
 * replace its methods with resolved answers, so no other app is opened.
 */
import { Linking } from 'react-native';

import { deviceUrlLauncher } from './device';

describe('device URL launcher', () => {
  it('asks and opens through Linking', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(deviceUrlLauncher.canOpenURL('mailto:a@b.test')).resolves.toBe(true);
    await deviceUrlLauncher.openURL('mailto:a@b.test');
    expect(canOpen).toHaveBeenCalledWith('mailto:a@b.test');
    expect(open).toHaveBeenCalledWith('mailto:a@b.test');
  });
});
