/**
 * A sample of every widget on the handset, for the end-to-end test of the toolkit: each row of
 * the home table opens one sample. What the samples report goes to `#gallery-log` lines.
 */
import {
  ActivityIndicator,
  AlertDialog,
  Annotation,
  Button,
  CoverFlowView,
  ImageView,
  Label,
  loadRestOfHandset,
  MapView,
  mountShell,
  OptionDialog,
  orientation,
  Picker,
  ProgressBar,
  platformOfPage,
  ScrollableView,
  Slider,
  Switch,
  shake,
  Tab,
  TabbedBar,
  TabGroup,
  TableView,
  TableViewRow,
  TextArea,
  TextField,
  View,
  WebView,
  Window,
} from '../../src/platform/index.ts';

const platform = platformOfPage();
document.documentElement.dataset.platform = platform;
const root = document.getElementById('handset') as HTMLElement;
/**
 * The shell is mounted before any window is built or opened.
 */
const phone = mountShell(root, platform);
// The gallery builds every kind of control at once, as the app's windows do once it has loaded in full.
await loadRestOfHandset();
/**
 * The list is hidden from view, yet the tests can still read it, because Playwright's text checks
 * do not need a visible element. Lines are only ever added, so a check may also match a line from
 * an earlier step.
 */
const logList = document.createElement('ol');
logList.id = 'gallery-log';
logList.hidden = true;
document.body.append(logList);

function report(line: string): void {
  const item = document.createElement('li');
  item.textContent = line;
  logList.append(item);
}

// A known value in the page's own storage, which the script in the "Web view" sample tries to
// read. It has to be there before that sample opens.
localStorage.setItem('gallery-secret', 'app only');
/**
 * On Android the window's own bar is hidden, and buildHome puts a drawn header in its place.
 */
const home = new Window({ title: 'Widgets', navBarHidden: platform === 'android', largeTitle: true });
/**
 * Stays undefined on Android. On iPhone it is set at the end of the start-up, and sampleWindow
 * reads it only when a row is clicked, by which time it has its value.
 */
let homeTab: Tab | undefined;

/** A window of the gallery, opened the way the app opens its screens on each platform. */
function sampleWindow(title: string, build: (win: Window) => void): void {
  // The open and close listeners are attached before the window opens, so the log gets both lines,
  // such as "open Pushed" and "close Pushed". The content is also built before opening.
  const win = new Window({ title, navBarHidden: false });
  win.addEventListener('open', () => report(`open ${title}`));
  win.addEventListener('close', () => report(`close ${title}`));
  build(win);
  // With a tab the window opens through that tab; without one it opens by itself.
  if (homeTab) void homeTab.open(win);
  else void win.open();
}

/**
 * Shows a picker in its own window and logs the choice on Select. The caller passes describe as a
 * function because it must run at the click: a string made when the window is built would hold the
 * starting selection.
 */
function pickerWindow(title: string, picker: Picker, describe: () => string): void {
  sampleWindow(title, (win) => {
    picker.set({ top: 16, left: 0, right: 0, height: 240 });
    win.add(picker);
    const choose = new Button({ title: 'Select', style: 'done' });
    choose.addEventListener('click', () => {
      report(`picked ${describe()}`);
      void win.close();
    });
    win.setRightNavButton(choose);
    if (platform === 'android') {
      const select = new Button({ title: 'Select', bottom: 24 });
      // Passes the click on to the bar's button, so both buttons share one handler and the choice
      // is reported and the window closed in one place.
      select.addEventListener('click', () => choose.fireEvent('click'));
      win.add(select);
    }
  });
}

/**
 * Does nothing on iPhone, where the window keeps its own bar. The height of 56 has to match the
 * top offset that buildHome gives the table on Android, or the header and the first rows overlap
 * or drift apart.
 */
function androidHeader(win: Window, title: string): void {
  if (platform !== 'android') return;
  const bar = new View({ top: 0, height: 56, backgroundColor: '#1a73e8' });
  bar.add(new Label({ text: title, left: 16, color: '#fff', font: { fontSize: 20, fontWeight: '500' } }));
  bar.element.classList.add('zel-android-header');
  win.add(bar);
}

/**
 * The keys serve three ends: they are the row titles on the home table, the lookup keys when a row
 * is clicked, and the names the tests click. Renaming one means changing the tests too. The table
 * shows them in the order written here.
 */
const samples: Record<string, () => void> = {
  'Push a window': () =>
    sampleWindow('Pushed', (win) => {
      win.setRightNavButton(new Button({ title: 'Done', style: 'done' }));
      win.add(new Label({ text: 'A window pushed from the list.', top: 24, left: 16, right: 16 }));
      const close = new Button({ title: 'Close me', top: 80 });
      close.addEventListener('click', () => void win.close());
      win.add(close);
    }),
  Alert: () => {
    // Cancel is a position in buttonNames, so 1 means "Keep". Pressing "Ask later" logs "alert 2
    // false", while cancelling with the Android back key logs "alert 1 true".
    const dialog = new AlertDialog({
      title: 'Delete routine',
      message: 'Delete "Leg day"?\nThis cannot be undone.',
      buttonNames: ['Delete', 'Keep', 'Ask later'],
      cancel: 1,
    });
    dialog.addEventListener('click', (event) => report(`alert ${event.index} ${event.cancel}`));
    void dialog.show();
  },
  'Busy indicator': () => {
    const busy = new ActivityIndicator();
    void busy.show('Loading...');
    // Nothing else hides the indicator, so the timer ends it after one and a half seconds.
    setTimeout(() => void busy.hide(), 1500);
  },
  'Text fields': () =>
    sampleWindow('Text fields', (win) => {
      win.windowSoftInputMode = 'pan';
      const box = new View({ layout: 'vertical', top: 16 });
      const name = new TextField({
        hintText: 'Name',
        width: 280,
        height: 40,
        clearButton: true,
        returnKeyType: 'next',
      });
      const password = new TextField({
        hintText: 'Password',
        passwordMask: true,
        width: 280,
        height: 40,
        top: 12,
        returnKeyType: 'go',
      });
      // Both fields log focus, blur and return with their hint text, as in "return Name", which
      // tells the two apart in the log.
      for (const field of [name, password]) {
        for (const event of ['focus', 'blur', 'return']) {
          field.addEventListener(event, () => report(`${event} ${field.hintText}`));
        }
        box.add(field);
      }
      // Return in the first field moves the focus to the second.
      name.addEventListener('return', () => void password.focus());
      win.add(box);
    }),
  'Buttons and images': () =>
    sampleWindow('Buttons', (win) => {
      const box = new View({ layout: 'horizontal', top: 16, left: 16, right: 16 });
      // Each name picks the image file and is also the accessible name, since the button has no
      // title to be read out.
      for (const name of ['search', 'favorite', 'track', 'info']) {
        const tile = new Button({
          image: `images/${name}.png`,
          width: 72,
          height: 72,
          left: 8,
          top: 8,
          accessibilityLabel: name,
        });
        tile.addEventListener('click', () => report(`tile ${name}`));
        box.add(tile);
      }
      win.add(box);
      const show = new ImageView({
        images: ['images/photo.png', 'images/globe.png'],
        duration: 500,
        top: 200,
        width: 120,
        height: 120,
      });
      win.add(show);
      show.start();
      const bar = new TabbedBar({
        labels: ['Day', 'Week', 'Month'],
        index: 0,
        bottom: 16,
        left: 16,
        right: 16,
      });
      bar.addEventListener('click', (event) => report(`tabbed ${event.index}`));
      win.add(bar);
    }),
  'Option dialog': () => {
    // On iPhone Cancel is the third option, marked by its position 2. On Android it is a separate
    // button and the options hold just the two real choices.
    const dialog =
      platform === 'iphone'
        ? new OptionDialog({
            title: 'Call the club',
            options: ['Front desk', 'Kids club', 'Cancel'],
            cancel: 2,
          })
        : new OptionDialog({
            title: 'Call the club',
            options: ['Front desk', 'Kids club'],
            buttonNames: ['Cancel'],
          });
    dialog.addEventListener('click', (event) => report(`option ${event.index} ${event.cancel}`));
    void dialog.show();
  },
  'Plain picker': () => {
    const picker = new Picker({
      columns: [
        ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
        ['0', '5'],
        ['lb', 'kg'],
      ],
    });
    // The titles are joined without a gap, so 7, 0 and kg are logged as "picked 70kg".
    pickerWindow('Weight', picker, () => picker.selectedTitles.join(''));
  },
  'Date picker': () => {
    // Months count from zero in a JavaScript Date: the value is 4 June 2013, and the limits are 1
    // January and 31 December of that year.
    const picker = new Picker({
      type: 'date',
      value: new Date(2013, 5, 4),
      minDate: new Date(2013, 0, 1),
      maxDate: new Date(2013, 11, 31),
    });
    pickerWindow('Day', picker, () => picker.value.toDateString());
  },
  'Form controls': () =>
    sampleWindow('Form controls', (win) => {
      const box = new View({ layout: 'vertical', top: 16, left: 16, right: 16 });
      const toggle = new Switch({ value: true, accessibilityLabel: 'Reminders', left: 0 });
      toggle.addEventListener('change', (event) => report(`switch ${event.value}`));
      const slider = new Slider({ min: 0, max: 10, value: 4, accessibilityLabel: 'Sets', top: 16 });
      const progress = new ProgressBar({ min: 0, max: 10, value: 4, message: 'Updating Data...', top: 16 });
      // The slider drives the progress bar. Both run from 0 to 10 and start at 4, so the value
      // carries over without scaling.
      slider.addEventListener('change', (event) => {
        progress.value = Number(event.value);
      });
      const notes = new TextArea({ hintText: 'Notes', width: 'fill', height: 100, top: 16 });
      for (const view of [toggle, slider, progress, notes]) box.add(view);
      win.add(box);
    }),
  'Paged images': () =>
    sampleWindow('Paged images', (win) => {
      const photos = ['images/photo.png', 'images/globe.png', 'images/track.png'];
      const pages = new ScrollableView({
        top: 0,
        height: 260,
        showPagingControl: true,
        views: photos.map((image) => new ImageView({ image, width: 200, height: 200 })),
      });
      pages.addEventListener('scrollend', (event) => report(`page ${event.currentPage}`));
      win.add(pages);
      const flow = new CoverFlowView({ images: photos, top: 280, height: 200 });
      flow.addEventListener('click', (event) => report(`cover ${event.index}`));
      win.add(flow);
    }),
  'Web view': () =>
    sampleWindow('Web view', (win) => {
      // The script inside the page tries to read the value stored at start-up. If the browser
      // refuses, the access throws and the text becomes "storage blocked"; otherwise it starts
      // with "read: ". The result is written into the page and also posted to the parent, so a
      // test can check both ends.
      const web = new WebView({
        html: `<!doctype html><body style="font-family: sans-serif"><h1 id="news">Club news</h1>
          <p id="storage"></p>
          <script>
            let text;
            try { text = 'read: ' + localStorage.getItem('gallery-secret'); } catch (e) { text = 'storage blocked'; }
            document.getElementById('storage').textContent = text;
            parent.postMessage(text, '*');
          </script></body>`,
      });
      web.addEventListener('message', (event) => report(`web ${String(event.data)}`));
      win.add(web);
    }),
  Map: () =>
    sampleWindow('Map', (win) => {
      const map = new MapView({
        region: { latitude: 41.88, longitude: -87.63, latitudeDelta: 0.6, longitudeDelta: 0.6 },
        animated: false,
        userLocation: true,
      });
      map.addEventListener('location', (event) =>
        report(`map position ${event.latitude} ${event.longitude}`),
      );
      // The payload travels with the pin and comes back on the click event's annotation, which is
      // how the handler knows which club was meant.
      const club = new Annotation({
        latitude: 41.88,
        longitude: -87.63,
        title: 'Zelora Loop',
        subtitle: '120 W Madison St',
        rightButton: 'detail',
        payload: 'club-7',
      });
      map.addAnnotation(club);
      map.addEventListener('click', (event) => {
        // Clicks from other parts of the pin or its callout are ignored; only the right button is
        // logged.
        if (event.clicksource === 'rightButton')
          report(`map button ${String((event.annotation as Annotation).payload)}`);
      });
      win.add(map);
      // Logged once the map's ready promise resolves, which gives the test something to wait for
      // before it touches the pin.
      void map.ready.then(() => report('map ready'));
    }),
  'Landscape chart': () =>
    sampleWindow('Chart', (win) => {
      // Only landscape is allowed here. The test expects the phone to turn to landscape-left, the
      // first entry, and back to portrait after the close.
      win.orientationModes = ['landscape-left', 'landscape-right'];
      win.add(new Label({ text: 'Wide screens only', top: 16, left: 16 }));
    }),
  Shake: () =>
    sampleWindow('Shake', (win) => {
      let shakes = 0;
      const count = new Label({ text: 'Shake the phone', top: 24, left: 16 });
      win.add(count);
      const stop = shake.on(() => {
        shakes += 1;
        count.text = `Shaken ${shakes} times`;
      });
      // Subscribing returns the function that ends the subscription. Without this the listener
      // would outlive the window and go on counting into a label nobody sees; the same holds for
      // the turns below.
      win.onClose(stop);
      // The listener below reports changes only, so the first text has to come from the current
      // orientation.
      const turns = new Label({ text: `Held ${orientation.current}`, top: 64, left: 16 });
      win.add(turns);
      const stopTurns = orientation.on((turn) => {
        turns.text = `Held ${turn}`;
      });
      win.onClose(stopTurns);
    }),
  'Long table': () =>
    sampleWindow('Long table', (win) => {
      const table = new TableView({});
      const rows = Array.from({ length: 1000 }, (_, i) => {
        // Forty rows share a letter, and 65 is the character code of A. Row 480 gives 480 / 40 =
        // 12, hence M, and the title "Club M480". The last row, 999, gives 24, hence Y.
        const letter = String.fromCharCode(65 + Math.floor(i / 40));
        // Only the first row of each forty carries a header, so the letter heads its group once.
        return new TableViewRow({
          title: `Club ${letter}${i}`,
          header: i % 40 === 0 ? letter : undefined,
          rightDetail: `${i % 37} Mi`,
          hasChild: true,
          payload: i,
        });
      });
      table.setData(rows);
      // One entry for each of the 25 letters, pointing at the first row of its group: M is entry
      // 12 and points at row 480. The 40 here must stay equal to the group size used for the rows.
      table.index = Array.from({ length: 25 }, (_, i) => ({
        title: String.fromCharCode(65 + i),
        index: i * 40,
      }));
      table.addEventListener('click', (event) => report(`row ${event.index}`));
      win.add(table);
    }),
};

function buildHome(): void {
  androidHeader(home, 'Widgets');
  const table = new TableView({ style: 'grouped', top: platform === 'android' ? 56 : 0 });
  const names = Object.keys(samples);
  table.setData(
    names.map(
      (title, i) =>
        new TableViewRow({ title, hasChild: true, header: i === 0 ? 'Samples' : undefined, payload: title }),
    ),
  );
  // The row's payload is its title, which comes back as rowData and selects the sample to run.
  table.addEventListener('click', (event) => samples[String(event.rowData)]());
  home.add(table);
}

// The table is filled before the home window is opened, on its own or inside the tab.
buildHome();
if (platform === 'iphone') {
  const group = new TabGroup({ tabBarHidden: true });
  homeTab = new Tab({ window: home });
  group.addTab(homeTab);
  await group.open();
} else {
  await home.open();
}
report(`ready ${phone.platform}`);
// Set last, after the home window has opened, because the tests wait for this mark before they
// click anything.
root.dataset.ready = 'true';
