/**
 * The one namespace of the app, built once at start and shared by every window. Each core module
 * is made by a `create<Name>(zel)` function that returns its members; modules reach each other
 * through `zel` at call time, so the build order below is the only order that matters.
 */
import { createDateTime, type DateTimeModule } from './zelDateTime.ts';
import { createObject, type ObjectModule } from './zelObject.ts';
import { createVerify, type VerifyModule } from './zelVerify.ts';

export interface Zel {
  dateTime: DateTimeModule;
  object: ObjectModule;
  verify: VerifyModule;
}

let instance: Zel | undefined;

/** Builds the namespace (once); later calls return the same instance. */
export function buildZel(): Zel {
  if (instance) return instance;
  const zel = {} as Zel;
  zel.dateTime = createDateTime(zel);
  zel.object = createObject(zel);
  zel.verify = createVerify(zel);
  instance = zel;
  return zel;
}
