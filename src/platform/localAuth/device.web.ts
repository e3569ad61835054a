// Device authentication in the browser is a stand-in prompt over the app: the reason the app
// gives, and three answers for whoever drives it (a person or a browser test).
import { button, overlayCard, textLine } from '../web/overlay';
import type { AuthenticationResult, LocalAuth } from './types';

export const deviceLocalAuth: LocalAuth = {
  canCheckBiometrics: async () => true,
  isDeviceSupported: async () => true,
  authenticate: ({ promptMessage }) =>
    new Promise<AuthenticationResult>((resolve) => {
      const card = overlayCard('standin-auth-prompt');
      const answer = (result: AuthenticationResult) => {
        card.remove();
        resolve(result);
      };
      textLine(card, promptMessage, 'standin-auth-message', true);
      button(card, 'Succeed', 'standin-auth-succeed', () => answer({ success: true }));
      button(card, 'Fail', 'standin-auth-fail', () =>
        answer({ success: false, error: 'authentication_failed' }),
      );
      button(card, 'Cancel', 'standin-auth-cancel', () =>
        answer({ success: false, error: 'user_cancel' }),
      );
    }),
};
