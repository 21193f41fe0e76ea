/*
 * Runs the phone launcher against a mocked Linking, where a resolved openURL stands for an opened
 * link and a rejected one for a link no app takes. The launcher must turn both into a boolean.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './urlLauncher.native';

jest.mock('react-native', () => ({
  Linking: { openURL: jest.fn(), canOpenURL: jest.fn(async () => false) },
}));

const openURL = Linking.openURL as jest.Mock;

describe('the phone url launcher', () => {
  // Drops the recorded calls and the outcome set by the previous test, which the not-called check
  // on openURL depends on.
  beforeEach(() => openURL.mockReset());

  // canOpenURL says no on Android 11+ for apps the manifest does not name; it must not decide.
  it.each(['tel:+963900000000', 'https://wa.me/963900000000', 'mailto:a@b.c', 'sms:0933'])(
    'opens %p without asking first',
    async (url) => {
      openURL.mockResolvedValue(undefined);
      await expect(urlLauncher.open(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
      // The mock would answer false, so a launcher that asked first would refuse these links.
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('reports a link nothing takes as not opened', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(urlLauncher.open('tel:0933')).resolves.toBe(false);
  });

  it('never hands an unsafe link to the system', async () => {
    await expect(urlLauncher.open('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
