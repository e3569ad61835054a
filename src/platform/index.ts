// The platform services in use: main installs the device set, tests install fakes.
//
// Each service declares its entry by augmenting `PlatformServices` in its own types.ts:
//
//   declare module '../index' {
//     interface PlatformServices { fileSystem: FileSystem }
//   }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformServices {}

export type PlatformServiceName = keyof PlatformServices;

const installed: Partial<PlatformServices> = {};

export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(installed, services);
}

/** The service in use; throws when none was installed, which is a set-up fault. */
export function platform<K extends PlatformServiceName>(name: K): PlatformServices[K] {
  const service = installed[name];
  if (service === undefined) {
    throw new Error(`Platform service "${String(name)}" is not installed`);
  }
  return service as PlatformServices[K];
}

/** Tests start from no services. */
export function resetPlatform(): void {
  for (const key of Object.keys(installed) as PlatformServiceName[]) {
    delete installed[key];
  }
}
