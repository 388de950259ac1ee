/**
 * The start-up script: runs once at launch, before any screen exists, and ends with the home
 * window open. The home window is made here, not by the window manager, so going home never
 * closes it.
 */
import { migratedDatabases } from './common/migratedDatabases.ts';
import { versionUpdateInstall, writeFirstRunDefaults } from './common/utilUpdate.ts';
import { registerUpdateGate } from './common/winUpdate.ts';
import { buildZel, type Zel } from './common/zel.ts';
import { databaseNames, fetchShipped, needsInstall } from './common/zelData.ts';
import { loadWindowScript, prefetchWindowScripts } from './common/zelWindow.ts';
import {
  afterPaint,
  firstScreenDrawn,
  ImageView,
  inIdleSteps,
  lifecycle,
  loadRestOfHandset,
  log,
  prefetchMap,
  secureStore,
  settings,
  sqlite,
  Tab,
  TabGroup,
  Window,
  whenFirstScreenDrawn,
} from './platform/index.ts';

export const homeScript = 'views/home/default';

/**
 * Starts fetching the shipped copies this start installs: the club directory's, which the first
 * steps need when it is missing, and on a first start also the postal codes', which only the
 * migration needs. A stored directory is not opened here: whether it lacks its tables is checked
 * once home is drawn, and its first use reinstalls it should it.
 */
function prefetchForStart(): { club: Promise<void>; migration: Promise<void> } {
  const firstStart = !settings.has('InstalledVersion');
  const club = firstStart || !sqlite.isStored('club') ? fetchShipped('club') : Promise.resolve();
  const postal = firstStart ? fetchShipped('postal') : Promise.resolve();
  return { club, migration: Promise.all([club, postal]).then(() => undefined) };
}

function installClubWhenAbsent(): void {
  if (sqlite.isStored('club') || !sqlite.hasShipped('club')) return;
  log.info('Installing DB club');
  try {
    sqlite.install('club');
  } catch (error) {
    log.info('DB Error', error);
  }
}

/**
 * Runs the migration when the installed version differs. `InstalledVersion` is written only once
 * the migration's database and credential writes are stored, so a start cut short runs it again.
 */
async function migrateOnVersionChange(zel: Zel): Promise<void> {
  const version = zel.network.clientVersion;
  if (zel.object.getString('InstalledVersion') === version) return;
  await zel.data.prefetchShipped(migratedDatabases);
  if (!versionUpdateInstall(zel)) return;
  void Promise.all([sqlite.flushed(), secureStore.flushed()]).then(() =>
    zel.object.setString('InstalledVersion', version),
  );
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
  // The home window's script loads while the shipped databases are fetched.
  const homeLoading = loadWindowScript(homeScript).catch(() => undefined);
  const shipped = prefetchForStart();
  await shipped.club;
  installClubWhenAbsent();
  const zel = buildZel();
  writeFirstRunDefaults(zel);
  zel.auth.logOutWhenCredentialsLost();
  await shipped.migration;
  await migrateOnVersionChange(zel);
  registerUpdateGate(zel);
  if (zel.device.isiPhone()) lifecycle.on('resume', () => zel.window.fire('AppUpdate'));
  await homeLoading;
  // Nothing the first screen does not use runs before its frame: then the shipped databases the
  // handset lacks are fetched (they install on first use, synchronously), and the rest follows a
  // step at a time, so a tap on home never waits behind all of it. Whether a stored database lacks
  // its tables is known only by opening it.
  try {
    await openHome(zel);
  } finally {
    void afterPaint().then(firstScreenDrawn);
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
