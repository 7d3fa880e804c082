/**
 * Loads an Android platform adapter the way the phone runs it: the adapter, its kit's own
 * JavaScript and React Native's, in a fresh module registry, with only the native modules
 * underneath replaced by stand-ins that answer as the native side does.
 *
 * - React Native modules (legacy and TurboModules) are looked up by name in `NativeModules`,
 *   which `TurboModuleRegistry` falls back to, so one stand-in serves both lookups.
 * - Expo modules are what `requireNativeModule` returns. A stand-in goes where the phone's JSI
 *   installs its modules (`globalThis.expo.modules`), which the test environment's lookup reads,
 *   or over the test stand-in a package ships (`<package>/mocks/<Module>`), which that lookup
 *   prefers; it carries its module name and is an event emitter, as on the phone. Modules a test
 *   does not give (Expo's own, which every bundle loads: constants, assets, fonts) keep the
 *   environment's stand-ins.
 *
 * The test set-up swaps `@/platform/<name>` for its fake; this loads the real file by path.
 */
import fs from 'fs';
import path from 'path';

type Members = Record<string, unknown>;

/** The test stand-ins Expo packages ship, by native module name. */
const shippedMocks = new Map<string, string>();
const nodeModules = path.join(__dirname, '..', 'node_modules');
for (const pkg of fs.readdirSync(nodeModules).filter((name) => name.startsWith('expo'))) {
  const dir = path.join(nodeModules, pkg, 'mocks');
  if (!fs.existsSync(dir)) continue;
  for (const file of fs.readdirSync(dir)) {
    shippedMocks.set(file.replace(/\.[jt]sx?$/, ''), path.join(dir, file));
  }
}

export interface NativeStandIns {
  react?: Record<string, Members>;
  expo?: Record<string, Members>;
}

/** An Expo module stand-in: its members, and the emitter the kit listens on. */
export type ExpoModule = Members & {
  emit(event: string, ...payload: unknown[]): void;
  listenerCount(event: string): number;
};

export interface LoadedAdapter<T extends object> {
  adapter: T;
  /** An event sent the way Android's native modules send theirs (the device event emitter). */
  emitDeviceEvent(event: string, payload?: unknown): void;
  /** The Expo module stand-ins the kit was given, by name. */
  expo: Record<string, ExpoModule>;
}

interface Emitter {
  addListener(event: string, listener: (...a: unknown[]) => void): { remove(): void };
  removeListener(event: string, listener: (...a: unknown[]) => void): void;
  removeAllListeners(event: string): void;
  emit(event: string, ...payload: unknown[]): void;
  listenerCount(event: string): number;
}

interface ExpoGlobal {
  expo: { EventEmitter: new () => Emitter; modules: Record<string, unknown> };
}

const expoGlobal = () => (globalThis as unknown as ExpoGlobal).expo;

/**
 * The environment copies a module's own members onto its own module object, so the emitter's
 * methods are own members that all reach one emitter.
 */
function expoModule(name: string, members: Members): ExpoModule {
  const emitter = new (expoGlobal().EventEmitter)();
  return {
    __expo_module_name__: name,
    addListener: (event: string, listener: (...a: unknown[]) => void) =>
      emitter.addListener(event, listener),
    removeListener: (event: string, listener: (...a: unknown[]) => void) =>
      emitter.removeListener(event, listener),
    removeAllListeners: (event: string) => emitter.removeAllListeners(event),
    emit: (event: string, ...payload: unknown[]) => emitter.emit(event, ...payload),
    listenerCount: (event: string) => emitter.listenerCount(event),
    ...members,
  };
}

interface UnimoduleProxy {
  modulesConstants: Record<string, unknown>;
  exportedMethods: Record<string, unknown>;
}

// One NativeModules object serves every registry of a test file (the environment's).
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

// The app runs as its own build, never inside Expo Go (whose stand-in the environment has).
const proxy = NativeModules.NativeUnimoduleProxy as UnimoduleProxy | undefined;
delete proxy?.modulesConstants.ExpoGo;
delete proxy?.exportedMethods.ExpoGo;

/** `adapterPath`: an absolute path (`require.resolve('../index.native')` in the test). */
export function loadAdapter<T extends object>(adapterPath: string, natives: NativeStandIns): LoadedAdapter<T> {
  jest.resetModules();
  const expo = Object.fromEntries(
    Object.entries(natives.expo ?? {}).map(([name, members]) => [name, expoModule(name, members)]),
  );
  Object.assign(expoGlobal().modules, expo);
  for (const [name, module] of Object.entries(expo)) {
    const shipped = shippedMocks.get(name);
    if (shipped) Object.assign(jest.requireActual<Members>(shipped), module);
  }
  for (const [name, members] of Object.entries(natives.react ?? {})) {
    // The environment defines some (NetInfo's, for one) as getters.
    Object.defineProperty(NativeModules, name, {
      value: members,
      configurable: true,
      writable: true,
    });
  }
  const { DeviceEventEmitter } = require('react-native');
  return {
    adapter: jest.requireActual<T>(adapterPath),
    emitDeviceEvent: (event, payload) => DeviceEventEmitter.emit(event, payload),
    expo,
  };
}
