// Starts and restarts the app's box store on real files in a temporary folder, as the app does at
// start-up; a restart keeps the files and the secure store, and forgets all the rest.
import { appBoxStore, resetAppBoxes } from '../src/data/storage/appBoxes';
import { installPlatform, resetPlatform } from '../src/platform';
import { fakeRandomBytes } from '../src/platform/randomBytes/fake';
import { FakeSecureStore } from '../src/platform/secureStore/fake';
import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { NodeFileSystem } from './NodeFileSystem';

export interface TestDevice {
  files: NodeFileSystem;
  secureStore: FakeSecureStore;
  /** The store home of the fixture settings. */
  home: string;
  /** A new process: the box store is set up again over the same files and secure store. */
  restart(): Promise<void>;
  /** A new process whose box store is not set up yet (the background push handler does that). */
  launch(): void;
  dispose(): Promise<void>;
}

let launches = 0;

export async function testDevice(): Promise<TestDevice> {
  const files = await NodeFileSystem.temporary();
  const secureStore = new FakeSecureStore();
  const device: TestDevice = {
    files,
    secureStore,
    home: `${files.documents}//qv_boxes`,
    async restart() {
      device.launch();
      await DatabaseSetup.init();
    },
    launch() {
      resetPlatform();
      launches += 1;
      installPlatform({ fileSystem: files, secureStore, randomBytes: fakeRandomBytes(launches) });
      resetAppBoxes();
      DatabaseSetup.reset();
    },
    async dispose() {
      resetPlatform();
      resetAppBoxes();
      DatabaseSetup.reset();
      await files.dispose();
    },
  };
  return device;
}

/** The data file of a box in the store home. */
export function dataFileOf(boxName: string): string {
  return appBoxStore().filesOf(boxName).data;
}
