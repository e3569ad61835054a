// The ports as the tests wire them: each forwards, at call time, to the stand-in a test has
// registered by name (or throws, as the registry does, when there is none). The app itself
// connects the ports to its stores in DependencySetup.
import { loginErrorsPort } from '../src/ports/loginErrors';
import { logoutStepsPort } from '../src/ports/logout';
import { logoViewPort } from '../src/ports/logoView';
import { navigationPort } from '../src/ports/navigation';
import { preferencesPort } from '../src/ports/preferences';
import { remoteEndpointsPort, type RemoteEndpoints } from '../src/ports/remoteEndpoints';
import { responseErrorsPort } from '../src/ports/responseErrors';
import { sitePagePort } from '../src/ports/sitePage';
import { registry } from '../src/utils/ServiceRegistry';

export function connectPortsByName(): void {
  navigationPort.connect({ go: (location) => registry.named('router').go(location) });
  loginErrorsPort.connect({ set: (code) => registry.named('LoginStore').setError(code) });
  responseErrorsPort.connect({
    report: (message, statusCode) => {
      const store = registry.named('UserStore').responseStore;
      if (statusCode !== undefined) store.setErrorStatusCode(statusCode);
      store.setErrorMessage(message);
    },
  });
  sitePagePort.connect({ handToken: () => registry.named('WebViewStore').authenticate() });
  remoteEndpointsPort.connect(
    new Proxy({} as RemoteEndpoints, {
      get: (_, name) => registry.named('AdminStore')[name as keyof RemoteEndpoints],
    }),
  );
  preferencesPort.connect({
    get locale() {
      return registry.named('PreferencesStore').locale;
    },
    get darkMode() {
      return registry.named('PreferencesStore').darkMode;
    },
  });
  logoutStepsPort.connect({
    loginRequestsRunning: () => registry.named('UserStore').loginRequests,
    logOutInApp: () => registry.named('LoginStore').doLogoutOnApp(),
    pageController: () => registry.named('WebViewStore').controller,
  });
  // Loaded on first use, so that suites without views do not load the view libraries.
  logoViewPort.connect((options) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const logo: typeof import('../src/components/logo/localizedLogo') = require('../src/components/logo/localizedLogo');
    return logo.localizedLogo(options);
  });
}
