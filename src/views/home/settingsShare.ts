/**
 * The Sharing Settings window: the sharing services, of which the micro-blog row signs the member
 * in by PIN the first time and then posts a status for them.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import { Label, log, OAuthClient, type OAuthPair, TableView, theme } from '../../platform/index.ts';

/** Scheme and host of the micro-blog's API; by default the stand-in this app came from. */
const microBlogAddressKey = storeKey.MicroBlogAddress;
const microBlogConsumerKeyKey = storeKey.MicroBlogConsumerKey;
const microBlogConsumerSecretKey = storeKey.MicroBlogConsumerSecret;

const services = ['Facebook', 'Flickr', 'Picasa', 'Tumblr', 'Twitpic', 'Twitter'];
const microBlogService = 'Twitter';
const tokenStoreName = 'twitter';
const rowHeight = 44;
const statusText = 'Working out with Zelora Fitness Mobile. Find a club near you!';
const outcome = { title: 'Twitter', published: 'Published.', notPublished: 'Not published.' };

const paths = {
  requestToken: '/oauth/request_token',
  authorize: '/oauth/authorize',
  accessToken: '/oauth/access_token',
  statusUpdate: '/1/statuses/update.json',
};

export default function settingsShare(frame: Frame) {
  const { zel, vwMain } = frame;
  /** One sign-in or post at a time; a second tap while one runs does nothing. */
  let sharing = false;

  const tvServices = new TableView();
  zel.table.hideEmptyRows(tvServices, true);
  const section = zel.table.section('Settings');
  for (const service of services) {
    const row = zel.table.actionRow(service, service, rowHeight, 'refresh.png');
    row.add(
      new Label({
        text: 'Sign in',
        right: zel.table.detailsRight,
        color: theme.valueText,
        font: { fontSize: 16 },
      }),
    );
    section.add(row);
  }
  tvServices.setData([section]);
  vwMain.add(tvServices);

  function tell(message: string): void {
    zel.window.alert(outcome.title, message);
  }

  /** The settings' pair; each setting left empty stands for its part of the pair built in. */
  function consumer(): OAuthPair {
    return {
      key: zel.object.getString(microBlogConsumerKeyKey)?.trim() || __MICROBLOG_CONSUMER__.key,
      secret: zel.object.getString(microBlogConsumerSecretKey)?.trim() || __MICROBLOG_CONSUMER__.secret,
    };
  }

  async function postStatus(client: OAuthClient, address: string): Promise<void> {
    const answer = await client.signedPost(`${address}${paths.statusUpdate}`, { status: statusText });
    tell(answer.status === 200 ? outcome.published : outcome.notPublished);
  }

  async function share(): Promise<void> {
    const address = (zel.object.getString(microBlogAddressKey)?.trim() || location.origin).replace(
      /\/+$/,
      '',
    );
    const client = new OAuthClient(consumer(), tokenStoreName);
    if (client.authorized) {
      await postStatus(client, address);
      return;
    }
    const request = await client.requestToken(`${address}${paths.requestToken}`);
    if (!request) {
      tell(outcome.notPublished);
      return;
    }
    const pin = await client.authorize(
      `${address}${paths.authorize}?oauth_token=${encodeURIComponent(request.key)}`,
      microBlogService,
    );
    // Closed by the member: the flow ends and nothing is posted.
    if (pin === undefined) return;
    const access = await client.accessToken(`${address}${paths.accessToken}`, request, pin);
    if (!access) {
      tell(outcome.notPublished);
      return;
    }
    await postStatus(client, address);
    client.storeAccessToken();
  }

  tvServices.addEventListener('click', (event) => {
    if (rowTypeOf(event.rowData) !== microBlogService || sharing) return;
    if (!zel.network.isConnected()) return;
    sharing = true;
    void share()
      .catch((error: unknown) => {
        log.info('Sharing failed:', error instanceof Error ? error.name : 'unknown error');
        tell(outcome.notPublished);
      })
      .finally(() => {
        sharing = false;
      });
  });
}
