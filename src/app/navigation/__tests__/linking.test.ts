/*
 * Checks the link table with React Navigation's own getStateFromPath and getPathFromState, turning
 * paths into nested states and, for the screens with a parameter, back into addresses. The last
 * group builds linking options over fake URL and push services and looks at prefixes, the launch
 * link and later deliveries. States built from a drawer link hold Main at root index 1, above
 * AUTH_LOAD, which is why the tests reach for routes[1].
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { FakeLinking } from '@/platform/linking/fake';
import { FakePushMessaging } from '@/platform/pushMessaging/fake';
import { DEVICE_CATALOGUE } from '@/screens/purchaseDevice/deviceCatalogue';

import { createLinking, linkingConfig, schemePrefix } from '../linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The route names from the root down along the last route of each level. */
function focusedPath(state: { routes: Route[] } | undefined): string[] {
  const names: string[] = [];
  let level = state;
  while (level) {
    // The last route is the focused one in a state built from a path; for "profile" the walk gives
    // Main, then Profile, and passes over AUTH_LOAD and Drawer_Home.
    const route = level.routes[level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

describe('link paths', () => {
  it.each([
    ['auth_controller', ['AUTH_LOAD']],
    ['auth_navigator', ['Auth']],
    ['profile', ['Main', 'Profile']],
    ['oauth/abc', ['Main', 'Drawer_Home', 'DEVICE_OAUTH_proceed_to_auth']],
    ['oauth', ['Main', 'Drawer_Home', 'DEVICE_OAUTH_proceed_to_auth']],
    [
      'purchase_rent_device/brainbit',
      ['Main', 'Drawer_Home', 'CONNECTED_DEVICE_purchase_rent_device_details'],
    ],
  ])('"%s" opens %j', (path, names) => {
    expect(focusedPath(getStateFromPath(path, linkingConfig) as never)).toEqual(names);
  });

  it('puts AUTH_LOAD below a linked screen and the home stack below a drawer route', () => {
    const state = getStateFromPath('profile', linkingConfig) as never as { routes: Route[] };
    expect(state.routes.map((r) => r.name)).toEqual(['AUTH_LOAD', 'Main']);
    expect(state.routes[1].state?.routes.map((r) => r.name)).toEqual(['Drawer_Home', 'Profile']);
  });

  it('leaves the token out of the address once the screen has cleared it', () => {
    const state = getStateFromPath('oauth/code=1&access_token=xyz', linkingConfig) as never as {
      routes: Route[];
    };
    // Going down the tree, routes[1] is Main, its first route is Drawer_Home, and the first route
    // of that is the OAuth screen.
    const oauth = state.routes[1].state!.routes[0].state!.routes[0];
    // An undefined value for the optional ":token?" segment makes it drop out of the path.
    oauth.params = { token: undefined };
    expect(getPathFromState(state as never, linkingConfig)).toBe('/oauth');
  });

  it('hands the token of "oauth/:token" to the screen', () => {
    const state = getStateFromPath('oauth/code=1&access_token=xyz', linkingConfig) as never;
    const oauth = (state as { routes: Route[] }).routes[1].state!.routes[0].state!.routes[0];
    expect(oauth.params).toEqual({ token: 'code=1&access_token=xyz' });
  });
});

describe('the device details address', () => {
  const detailsOf = (state: unknown) =>
    (state as { routes: Route[] }).routes[1].state!.routes[0].state!.routes[0];

  // One case runs per catalogue entry: parse turns the id into the entry and stringify turns the
  // entry back into the id, so the address survives the round trip.
  it.each(DEVICE_CATALOGUE.map((entry) => [entry.deviceName, entry] as const))(
    'holds the id of %s, and the address gives the entry back',
    (_name, entry) => {
      const state = getStateFromPath(`purchase_rent_device/${entry.id}`, linkingConfig);
      expect(detailsOf(state).params).toEqual({ data: entry });
      expect(getPathFromState(state as never, linkingConfig)).toBe(
        `/purchase_rent_device/${entry.id}`,
      );
    },
  );

  // The lookup finds no entry for this id, so the "?? id" in parse passes the text on, and the
  // screen must cope with a string as well as an entry.
  it('gives the screen the unknown id as it stands', () => {
    const state = getStateFromPath('purchase_rent_device/headset-x', linkingConfig);
    expect(detailsOf(state).params).toEqual({ data: 'headset-x' });
  });
});

describe('createLinking', () => {
  let linking: FakeLinking;
  let push: FakePushMessaging;

  beforeEach(() => {
    linking = new FakeLinking();
    push = new FakePushMessaging();
  });

  // The setting may come with or without "://"; both forms must end as the same single prefix.
  it.each([
    ['orvane', 'orvane://'],
    ['orvane://', 'orvane://'],
  ])('makes one prefix of the setting "%s"', (setting, prefix) => {
    expect(schemePrefix(setting)).toBe(prefix);
    expect(createLinking({ deepLinking: setting, linking, push }).prefixes).toEqual([prefix]);
  });

  it("adds the page's own origin on the web", () => {
    // createLinking reads the origin once while it builds the options, so it has to be set before
    // the call. The closing slash is added there.
    linking.origin = 'http://127.0.0.1:8080';
    expect(createLinking({ deepLinking: 'orvane', linking, push }).prefixes).toEqual([
      'orvane://',
      'http://127.0.0.1:8080/',
    ]);
  });

  // The push message is consulted when the launch URL is not a string; data without a text link
  // ends as null rather than undefined.
  it.each([
    ['the launch URL first', 'orvane://profile', { link: 'orvane://oauth/x' }, 'orvane://profile'],
    ['then the launching push link', null, { link: 'orvane://oauth/x' }, 'orvane://oauth/x'],
    ['nothing for a push without link', null, { type: 'session' }, null],
    ['nothing for a link that is no text', null, { link: 42 }, null],
  ])('takes %s', async (_case, url, data, expected) => {
    linking.initialURL = url;
    push.setInitialNotification({ data });
    const options = createLinking({ deepLinking: 'orvane', linking, push });
    expect(await options.getInitialURL!()).toBe(expected);
  });

  it('follows delivered URLs and text links of tapped messages until unsubscribed', () => {
    const seen: string[] = [];
    const stop = createLinking({ deepLinking: 'orvane', linking, push }).subscribe!((url) =>
      seen.push(url),
    ) as () => void;
    // Of the four deliveries before stop, the URL and the one text link get through, while the 7
    // and the missing link are filtered out. The function returned by subscribe has to end both
    // subscriptions, so neither late delivery is seen.
    linking.deliverUrl('orvane://oauth/one');
    push.openFromBackground({ data: { link: 'orvane://profile' } });
    push.openFromBackground({ data: { link: 7 } });
    push.openFromBackground({ data: {} });
    stop();
    linking.deliverUrl('orvane://oauth/late');
    push.openFromBackground({ data: { link: 'orvane://late' } });
    expect(seen).toEqual(['orvane://oauth/one', 'orvane://profile']);
  });
});
