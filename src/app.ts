/**
 * The start-up script: runs once at launch, before any screen exists, and ends with the home
 * window open. The home window is made here, not by the window manager, so going home never
 * closes it.
 */

import { storeKey } from './common/storeKeys.ts';
import { versionUpdateInstall, writeFirstRunDefaults } from './common/versionMigration.ts';
import { registerUpdateGate } from './common/winUpdate.ts';
import { buildZel, type Zel } from './common/zel.ts';
import { databaseNames, needsInstall } from './common/zelData.ts';
import { loadWindowScript, prefetchWindowScripts } from './common/zelWindow.ts';
import {
  afterPaint,
  firstScreenDrawn,
  ImageView,
  inIdleSteps,
  lifecycle,
  loadRestOfHandset,
  log,
  picturesSettled,
  prefetchMap,
  secureStore,
  sqlite,
  Tab,
  TabGroup,
  Window,
  whenFirstScreenDrawn,
} from './platform/index.ts';

export const homeScript = 'views/home/default';

/**
 * A handset without the club directory installs the shipped one. Its bytes come after the first
 * screen, which does not read it; every window waits for it.
 */
function installClubWhenAbsent(): void {
  if (sqlite.isStored('club')) return;
  log.info('Installing DB club');
  void sqlite.installShipped('club').catch((error: unknown) => log.info('DB Error', error));
}

/**
 * Runs the migration when the installed version differs. `InstalledVersion` is written only once
 * the migration's databases are installed and they and its credential writes are stored, so a
 * start cut short runs it again.
 */
function migrateOnVersionChange(zel: Zel): void {
  const version = zel.network.clientVersion;
  if (zel.object.getString(storeKey.InstalledVersion) === version) return;
  void versionUpdateInstall(zel).then(async (installed) => {
    if (!installed) return;
    await Promise.all([sqlite.flushed(), secureStore.flushed()]);
    zel.object.setString(storeKey.InstalledVersion, version);
  });
}

async function openHome(zel: Zel): Promise<void> {
  const iPhone = zel.device.isiPhone();
  const winHome = new Window({ title: 'Home', backgroundColor: 'white', navBarHidden: !iPhone });
  winHome.onClose(() => log.info('Home window closed: the app ends'));
  if (iPhone) {
    const swoosh = new ImageView({ image: `${zel.path.images}zelSwoosh.png`, height: 30 });
    swoosh.accessibilityLabel = 'Home';
    winHome.titleControl = swoosh;
    const tabGroup = new TabGroup({ tabBarHidden: true });
    const tab = new Tab({ window: winHome });
    tabGroup.addTab(tab);
    zel.window.homeTabGroup = tabGroup;
    await zel.window.runScript(winHome, homeScript, tab);
    await tabGroup.open();
  } else {
    await zel.window.runScript(winHome, homeScript, undefined);
    await winHome.open();
  }
}

/** The start-up steps, in their order; resolves once the home window is on screen. */
export async function startApp(): Promise<Zel> {
  // The home window's script loads while the first steps run.
  const homeLoading = loadWindowScript(homeScript).catch(() => undefined);
  installClubWhenAbsent();
  const zel = buildZel();
  writeFirstRunDefaults(zel);
  zel.auth.logOutWhenCredentialsLost();
  migrateOnVersionChange(zel);
  registerUpdateGate(zel);
  if (zel.device.isiPhone()) lifecycle.on('resume', () => zel.window.fire('AppUpdate'));
  await homeLoading;
  // Nothing the first screen does not use runs before its frame and the frame that paints its
  // pictures (a member sees home only then): then the shipped databases the handset lacks are
  // fetched (they install on first use, synchronously), and the rest follows a step at a time, so a
  // tap on home never waits behind all of it. Whether a stored database lacks its tables is known
  // only by opening it.
  try {
    await openHome(zel);
  } finally {
    void afterPaint().then(picturesSettled).then(afterPaint).then(firstScreenDrawn);
  }
  void whenFirstScreenDrawn().then(() => {
    void zel.data.prefetchAbsent();
    return inIdleSteps([
      () =>
        loadRestOfHandset().catch((error: unknown) =>
          log.info('The handset could not load in full yet:', error),
        ),
      ...databaseNames.map((name) => () => {
        if (needsInstall(name)) void zel.data.prefetchShipped([name]);
      }),
      () => prefetchWindowScripts(),
      () => prefetchMap(),
    ]);
  });
  return zel;
}
