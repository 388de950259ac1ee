import { availableMemory, log, View } from '../platform/index.ts';

/**
 * Log lines with the handset's free memory, and dumps of whole objects, for hunting an error down.
 * Nothing loads this by default; never point it at credentials, the passcode or tokens.
 */
export function debug(message: string): void {
  log.info(`${message} (Mem: ${availableMemory()})`);
}

export function warn(message: string): void {
  log.warn(`${message} (Mem: ${availableMemory()})`);
}

export function error(message: string): void {
  log.error(`${message} (Mem: ${availableMemory()})`);
}

const nullLine = "Can't do much with null";

/** The object's JSON text; one that refers to itself is given by its text form instead. */
export function dumpObj(thisControl: unknown): void {
  if (thisControl === undefined || thisControl === null) {
    debug(nullLine);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(thisControl) ?? String(thisControl);
  } catch {
    text = String(thisControl);
  }
  debug(text);
}

/** What a handset control can be set through: its accessors along the prototype chain. */
function dynamicProperties(thing: object): string[] | undefined {
  if (!(thing instanceof View)) return undefined;
  const names = new Set<string>();
  for (let proto = Object.getPrototypeOf(thing); proto && proto !== Object.prototype; ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.set) names.add(name);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return [...names].sort();
}

export function dumpObj2(thisControl: unknown, goDeep = false, incFuncs = false): void {
  if (thisControl === undefined || thisControl === null) {
    debug(nullLine);
    return;
  }
  const type = typeof thisControl;
  const thing = Object(thisControl) as Record<string, unknown>;
  debug(`[${type}] thinks it's a ${String(thisControl)}`);
  debug(`The constructor of [${type}] thinks it's a/an ${typeof thing.constructor}`);
  let listing: string[] | undefined;
  try {
    listing = dynamicProperties(thing);
  } catch {
    listing = undefined;
  }
  debug(
    listing && listing.length > 0
      ? `Dynamic Properties: ${JSON.stringify(listing)}`
      : 'No Dynamic Properties',
  );
  if (!goDeep) return;
  for (const name in thing) {
    try {
      const value = thing[name];
      if (typeof value === 'function') {
        if (incFuncs) debug(`[${String(value)}] ${name}`);
        continue;
      }
      debug(`[property] ${name}`);
      if (typeof value === 'object') dumpObj2(value);
      else {
        debug(`value type: ${typeof value}`);
        debug(`Value: ${String(value)}`);
      }
    } catch {
      // One property that cannot be described does not stop the walk.
    }
  }
}
