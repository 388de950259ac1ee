/**
 * The one namespace of the app, built once at start and shared by every window. Each core module
 * is made by a `create<Name>(zel)` function that returns its members; modules reach each other
 * through `zel` at call time, so the build order below is the only order that matters.
 */
import { log } from '../platform/index.ts';
import { type AuthModule, createAuth } from './zelAuth.ts';
import { createData, type DataModule } from './zelData.ts';
import { createDateTime, type DateTimeModule } from './zelDateTime.ts';
import { createDevice, type DeviceModule } from './zelDevice.ts';
import { createLocation, type LocationModule } from './zelLocation.ts';
import { createNetwork, type NetworkModule } from './zelNetwork.ts';
import { createObject, type ObjectModule } from './zelObject.ts';
import { createPath, type PathModule } from './zelPath.ts';
import { createTable, type TableModule } from './zelTable.ts';
import { createVerify, type VerifyModule } from './zelVerify.ts';
import { createWindow, type WindowModule } from './zelWindow.ts';

export interface Zel {
  auth: AuthModule;
  data: DataModule;
  dateTime: DateTimeModule;
  device: DeviceModule;
  location: LocationModule;
  network: NetworkModule;
  object: ObjectModule;
  path: PathModule;
  table: TableModule;
  verify: VerifyModule;
  window: WindowModule;
}

let instance: Zel | undefined;

/** A namespace of its own, not published; the app uses `buildZel`, tests build one per case. */
export function createZel(): Zel {
  const zel = {} as Zel;
  zel.auth = createAuth(zel);
  zel.dateTime = createDateTime(zel);
  zel.data = createData(zel);
  zel.device = createDevice(zel);
  zel.location = createLocation(zel);
  zel.network = createNetwork(zel);
  zel.object = createObject(zel);
  zel.path = createPath(zel);
  zel.table = createTable(zel);
  zel.verify = createVerify(zel);
  zel.window = createWindow(zel);
  return zel;
}

/** Builds and publishes the app's namespace once; later calls return the same instance. */
export function buildZel(): Zel {
  if (instance) return instance;
  const started = performance.now();
  instance = createZel();
  // Published on the page too, for the debug console and the end-to-end tests.
  Object.defineProperty(globalThis, 'zel', { value: instance, enumerable: false });
  log.info('loaded zel in:', Math.round(performance.now() - started));
  return instance;
}
