// The stores of a launched app on the fake device, for screen tests: the box store set up, the
// registry filled with a recording router as the app's router, and the remote service addresses
// delivered. A restart is a new process over the same files and protected store.
import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { DependencySetup } from '../src/app/DependencySetup';
import { config } from '../src/config';
import { Endpoints } from '../src/constants/endpoints';
import { installFakeDevice, type FakeDevice } from './fakeDevice';
import { Routes } from '../src/navigation/Routes';
import { RecordingRouter } from './recordingRouter';

export const siteUrl = 'https://www.quorvanta.test';

export interface LaunchedStores {
  device: FakeDevice;
  router: RecordingRouter;
  /** A new process: every fake anew but the files and the protected store, all set up again. */
  restart(): Promise<void>;
}

export async function launchStores(): Promise<LaunchedStores> {
  const launched = {} as LaunchedStores;
  const start = async (kept: Partial<FakeDevice>) => {
    Endpoints.resetForTests();
    launched.device = installFakeDevice(kept);
    await DatabaseSetup.init();
    // The set-up registers and connects a recording router in place of the app's.
    launched.router = new RecordingRouter();
    const routerOfApp = jest
      .spyOn(Routes, 'router', 'get')
      .mockReturnValue(launched.router as never);
    try {
      await DependencySetup.init();
    } finally {
      routerOfApp.mockRestore();
    }
    launched.device.realtimeDatabase.refFromURL(config().realtimeDatabaseUrl).emit({
      endpoints: {
        baseUrl: siteUrl,
        apiUrl: 'https://api.quorvanta.test/api',
        getToken: 'https://auth.quorvanta.test/oauth/token',
        cms: 'https://cms.quorvanta.test',
        cookieDomain: 'quorvanta.test',
        auth: 'https://auth.quorvanta.test',
      },
    });
  };
  launched.restart = async () => {
    const { fileSystem, secureStore } = launched.device;
    fileSystem.restart();
    await start({ fileSystem, secureStore });
  };
  await start({});
  return launched;
}
