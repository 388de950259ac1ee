import type { Store } from '../store.ts';

interface DemoPlan {
  plan: [name: string, status: string, homeClub: string, memberSince: string];
  editOptions: string[];
}

/**
 * Jordan is offered two kinds of change (a choice), Sam one (Edit goes straight to the form), Lee
 * one the app does not know besides its own. Priya has no plan on file, so her profile is one
 * untitled section.
 */
const demoPlans: ReadonlyMap<number, DemoPlan> = new Map([
  [
    1001,
    {
      plan: ['Premier with Racquetball', 'Active', 'Dallas Downtown', 'March 2019'],
      editOptions: ['Update Personal Information', 'Update Billing Information'],
    },
  ],
  [
    1003,
    {
      plan: ['Fitness Basic', 'Active', 'Chicago Wicker Park', 'June 2022'],
      editOptions: ['Edit Personal Information'],
    },
  ],
  [
    1004,
    {
      plan: ['Fitness Basic', 'Active', 'Toronto King West', 'January 2025'],
      editOptions: ['Personal Information', 'Update Emergency Contact'],
    },
  ],
]);

const logo =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='120' height='32'%3E%3Crect width='120' height='32' rx='6' fill='%23000F4B'/%3E%3Ctext x='60' y='21' font-family='sans-serif' font-size='14' fill='white' text-anchor='middle'%3EZELORA%3C/text%3E%3C/svg%3E";

/** A receipt page as the chain mails it: self-contained, its styles inline and its logo a data address. */
function receiptPage(title: string, lines: [string, string][], extra = ''): string {
  const rows = lines.map(([item, amount]) => `<tr><td>${item}</td><td class="amount">${amount}</td></tr>`);
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>
body { font-family: Helvetica, Arial, sans-serif; margin: 12px; color: #222; }
h1 { font-size: 18px; margin: 12px 0 4px; }
p { margin: 4px 0; font-size: 14px; }
table { width: 100%; border-collapse: collapse; margin-top: 12px; font-size: 14px; }
td { padding: 6px 4px; border-bottom: 1px solid #ddd; }
td.amount { text-align: right; }
</style></head>
<body>
<img src="${logo}" alt="Zelora Fitness" width="120" height="32">
<h1>${title}</h1>
<p id="status">Receipt of {{CreateDate}}</p>
<table>${rows.join('')}</table>
<p>Thank you for being a member of Zelora Fitness.</p>
${extra}
</body></html>`;
}

/** The receipt that carries a script and an error handler, both of which the app must never run. */
const scriptedExtra = `<img src="data:image/png;base64,broken" alt="" width="1" height="1" onerror="document.getElementById('status').textContent='Error handler ran';parent.postMessage('receipt error handler ran','*')">
<script>document.getElementById('status').textContent = 'Script ran'; parent.postMessage('receipt script ran', '*');</script>`;

type DemoReceipt = [
  id: number,
  memberId: number,
  subject: string,
  daysAgo: number,
  minuteOfDay: number,
  html: string,
];

/** Jordan: dues made at noon, a training package with a script, older dues, and a notice that only lists. */
const demoReceipts: readonly DemoReceipt[] = [
  [
    5001,
    1001,
    'Monthly Dues',
    2,
    12 * 60,
    receiptPage('Monthly Dues', [
      ['Premier with Racquetball', '$64.99'],
      ['Total charged to card ending 4242', '$64.99'],
    ]),
  ],
  [
    5002,
    1001,
    'Personal Training Package',
    9,
    9 * 60 + 15,
    receiptPage(
      'Personal Training Package',
      [
        ['Four 30-minute sessions', '$160.00'],
        ['Total charged to card ending 4242', '$160.00'],
      ],
      scriptedExtra,
    ),
  ],
  [
    5003,
    1001,
    'Monthly Dues',
    32,
    18 * 60 + 40,
    receiptPage('Monthly Dues', [
      ['Premier with Racquetball', '$64.99'],
      ['Total charged to card ending 4242', '$64.99'],
    ]),
  ],
  [
    0,
    1001,
    'Annual Fee Notice (mailed)',
    40,
    8 * 60,
    receiptPage('Annual Fee Notice', [['Annual fee', '$49.00']]),
  ],
  [
    6001,
    1003,
    'Monthly Dues',
    5,
    7 * 60 + 30,
    receiptPage('Monthly Dues', [
      ['Fitness Basic', '$29.99'],
      ['Total charged to card ending 1881', '$29.99'],
    ]),
  ],
];

/** Adds the demo members' plans, edit options and receipts. */
export function seedDemoProfiles(store: Store): void {
  const insertPlan = store.prepare(
    'INSERT INTO MemberPlans (MemberID, PlanName, Status, HomeClub, MemberSince) VALUES (?, ?, ?, ?, ?)',
  );
  const insertOption = store.prepare('INSERT INTO ProfileEditOptions (MemberID, Text) VALUES (?, ?)');
  for (const [memberId, demo] of demoPlans) {
    insertPlan.run(memberId, ...demo.plan);
    for (const text of demo.editOptions) insertOption.run(memberId, text);
  }
  const insertReceipt = store.prepare(
    'INSERT INTO Receipts (ID, MemberID, Subject, DaysAgo, MinuteOfDay, Html) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const receipt of demoReceipts) insertReceipt.run(...receipt);
}
