/*
 * Checks the web address rules on plain state objects, without mounting a navigator. The first
 * half feeds paths and a signed-in flag to pageStartState and follows the focused routes of the
 * result, including one round trip back through pageAddress. The second half builds root states by
 * hand, with small stack and drawer helpers, and asks canGoBackWithinSide about each.
 */
import { canGoBackWithinSide, pageAddress, pageStartState } from '../pageAddress';

type Level = { routes: { name: string; state?: Level }[]; index?: number };

/** The route names from the root down along the focused route of each level. */
function focused(state: Level | undefined): string[] {
  const names: string[] = [];
  for (let level = state; level;) {
    // A level without an index counts its last route as focused, as pageAddress.ts does.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

const DETAILS = ['Main', 'Drawer_Home', 'CONNECTED_DEVICE_purchase_rent_device_details'];
const OAUTH = ['Main', 'Drawer_Home', 'DEVICE_OAUTH_proceed_to_auth'];

describe('the state a web page opens with', () => {
  // None: the root's controller starts the side the token picks at its first screen.
  it.each([
    [true, '/', []],
    [true, '/auth_navigator/Welcome', []],
    [true, '/auth_navigator/Login', []],
    [true, '/auth_controller', []],
    [true, '/Session?sessionId=s-1', []],
    [true, '/Questionnaire', []],
    [true, '/profile', []],
    [true, '/CONNECTED_DEVICE_list_of_devices', []],
    [true, '/oauth/code%3D1%26access_token%3Dxyz', OAUTH],
    [true, '/oauth', OAUTH],
    [true, '/purchase_rent_device/brainbit', DETAILS],
    [false, '/', []],
    [false, '/Home', []],
    [false, '/Session?sessionId=s-1', []],
    [false, '/oauth/tok', []],
    [false, '/purchase_rent_device/brainbit', []],
    [false, '/auth_navigator/Login', []],
    [true, null, []],
  ])('signed in %s, %s: %j', (signedIn, path, names) => {
    const state = pageStartState(path, signedIn) as Level | undefined;
    // No start state yields an empty list, so [] in the table means that the root opens its
    // controller.
    expect(focused(state)).toEqual(names);
    // The controller stays below a reopened screen, to decide once more by the token.
    if (state) expect(state.routes[0].name).toBe('AUTH_LOAD');
  });

  it('hands the reopened details their catalogue entry', () => {
    const state = pageStartState('/purchase_rent_device/brainbit', true) as Level;
    // Route 0 of the root is the controller and route 1 is "Main"; below it come the drawer's home
    // stack and then the details screen.
    const details = state.routes[1].state!.routes[0].state!.routes[0] as { params?: unknown };
    // The path held only the id; the linking config's parse step swapped it for the catalogue
    // entry, and the next check turns that entry back into the same address.
    expect(details.params).toEqual({ data: expect.objectContaining({ id: 'brainbit' }) });
    expect(pageAddress(state as never)).toBe('/purchase_rent_device/brainbit');
  });
});

type Full = {
  type: string;
  index: number;
  history?: unknown[];
  routes: { name: string; key: string; state?: Full }[];
};
/**
 * The last name is the focused route, so two names give index 1; nested states are looked up by
 * route name.
 */
const stack = (names: string[], nested?: Record<string, Full>): Full => ({
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name) => ({ name, key: name, state: nested?.[name] })),
});
/**
 * The history length is passed apart from the routes because canGoBackWithinSide reads only that
 * length for a drawer; the entries themselves are filler.
 */
const drawer = (names: string[], history: number, nested?: Record<string, Full>): Full => ({
  type: 'drawer',
  index: names.length - 1,
  history: Array.from({ length: history }, (_, i) => ({ type: 'route', key: String(i) })),
  routes: names.map((name) => ({ name, key: name, state: nested?.[name] })),
});

describe('going back within the shown side', () => {
  const home = (training: string[]) =>
    stack(['Main'], {
      Main: drawer(['Drawer_Home'], 1, { Drawer_Home: stack(training) }),
    });

  // For Session over Home, the drawer's history of 1 does not count, so the walk goes down to the
  // training stack, whose index 1 gives true. With the drawer page off Home, the history of 2
  // already answers true at the drawer.
  it.each([
    ['Home alone', home(['Home']), false],
    ["a run's screen over Home", home(['Home', 'Session']), true],
    [
      'a drawer page off Home',
      stack(['Main'], { Main: drawer(['Drawer_Home', 'Profile'], 2) }),
      true,
    ],
    ['"Welcome" alone', stack(['Auth'], { Auth: stack(['Welcome']) }), false],
    ['"Login" over "Welcome"', stack(['Auth'], { Auth: stack(['Welcome', 'Login']) }), true],
    // The root itself never goes back: below it is the other side.
    ['"Auth" over "Main"', stack(['Main', 'Auth'], { Auth: stack(['Welcome']) }), false],
    ['the controller over "Auth"', stack(['Auth', 'AUTH_LOAD']), false],
    ['nothing yet', undefined, false],
  ])('%s', (_name, state, expected) => {
    expect(canGoBackWithinSide(state as never)).toBe(expected);
  });
});
