/*
 * Runs the login step with hand-made dependencies and checks which account it picks, what it shows
 * meanwhile and how it ends. `handDeps` fixes the token replies and the device list and keeps
 * `login` pending until `finishLogin` is called. `show` signs a client in to a test store, renders
 * the step and waits for the account check to settle. Each test therefore starts from the outcome
 * of that check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceRecord } from '@/devices/api/deviceRecords';
import type { NeurosityDevice } from '@/platform/neurosity';
import { renderStep } from '@/steps/testing/stepHarness';
import { setUserId, setUserInfo } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import type { NeurosityAccountDeps } from '../neurosityAccount';
import { OrvaneNeurosityLogin } from '../OrvaneNeurosityLogin';

const CLIENT = 'client-1';
const PROVIDER = 'provider-1';

/**
 * The record id differs from the Neurosity id on purpose: a filter that compared the wrong one
 * would let no Crown through.
 */
const crown = (neurosityDeviceId: string): DeviceRecord => ({
  deviceId: `rec-${neurosityDeviceId}`,
  deviceType: 'Neurosity',
  neurosityDeviceId,
});
/**
 * An assigned device that is not a Crown, and so must not make the provider's account an option.
 */
const FLEX: DeviceRecord = { deviceId: 'rec-flex', deviceType: 'BrainBit Flex' };
const entry = (deviceId: string) => ({ deviceId }) as NeurosityDevice;

type TokenReply = 'ok' | 404 | 500;
/**
 * Carries the status under `response`, next to the message, so that code can tell a 404 from a
 * 500.
 */
const tokenFailure = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status },
  });

/** Service, SDK and log by hand: the client's own token, the provider's, the device list. */
function handDeps({
  own,
  provider = 'ok',
  assigned = [],
}: {
  own: TokenReply;
  provider?: TokenReply;
  assigned?: DeviceRecord[] | null;
}) {
  const answer = (reply: TokenReply, token: string) =>
    reply === 'ok' ? Promise.resolve(token) : Promise.reject(tokenFailure(reply));
  // Does nothing until `login` has been called, so `finishLogin` has an effect only once the
  // sign-in has got that far.
  let loginDone: () => void = () => undefined;
  // `satisfies` checks the shape but keeps the mock types, which the tests need for `mock.calls`.
  // The list always includes an owned Crown, so the provider's filter can be seen to leave it out.
  const deps = {
    getUserDevices: jest.fn(async () =>
      assigned === null
        ? Promise.reject(new Error('Network Error'))
        : { assignedDevices: assigned, ownedDevices: [crown('owned-crown')] },
    ),
    getToken: jest.fn((userId: string | number) =>
      answer(userId === CLIENT ? own : provider, `token-of-${userId}`),
    ),
    login: jest.fn(() => new Promise<void>((resolve) => (loginDone = resolve))),
    setFilter: jest.fn(),
    log: jest.fn(),
  } satisfies NeurosityAccountDeps;
  return { deps, finishLogin: () => act(async () => loginDone()) };
}

async function show(deps: NeurosityAccountDeps) {
  const store = createTestStore();
  store.store.dispatch(setUserId(CLIENT));
  // The provider appears here as the one who invited the client; the provider cases expect the
  // token to be requested under this id.
  store.store.dispatch(
    setUserInfo({
      userId: CLIENT,
      userType: 'C',
      invitedById: PROVIDER,
      firstName: 'Jo',
      lastName: 'Doe',
      email: 'jo@test',
    }),
  );
  const goHome = jest.fn();
  const openConnectedApps = jest.fn();
  const view = renderStep(
    <OrvaneNeurosityLogin goHome={goHome} openConnectedApps={openConnectedApps} deps={deps} />,
    store,
  );
  // Lets the promises of the account check settle, so the caller sees its result and not the
  // opening view.
  await act(async () => undefined);
  return { ...view, goHome, openConnectedApps };
}

const TWO_CROWNS = [crown('crown-a'), FLEX, crown('crown-b')];

describe('the account check', () => {
  // The 404 and 500 rows come in pairs with equal outcomes: whatever the reason for having no own
  // token, only the assigned Crowns decide between "none" and the provider.
  it.each([
    ['own token, no assigned Crown: the own account', 'ok', [FLEX], 'own'],
    ['own token, assigned Crowns: the choice', 'ok', TWO_CROWNS, 'choice'],
    ['no own account (404), no assigned Crown: "none"', 404, [], 'none'],
    ['no own account (404), assigned Crowns: the provider', 404, TWO_CROWNS, 'provider'],
    ['own token failing, no assigned Crown: "none"', 500, [], 'none'],
    ['own token failing, assigned Crowns: the provider', 500, TWO_CROWNS, 'provider'],
  ] as const)('%s', async (_case, own, assigned, outcome) => {
    const { deps, finishLogin } = handDeps({ own, assigned: [...assigned] });
    const { finish } = await show(deps);
    const texts = ['Own a Neurosity Crown?', 'Personal Account', 'Connecting to Neurosity'];
    // One text for each view that could appear, so the list shows both what is visible and what is
    // not.
    const visible = texts.filter((t) => screen.queryByText(t) !== null);

    if (outcome === 'own' || outcome === 'provider') {
      // Only the banner shows while the sign-in runs, and no tap is needed.
      expect(visible).toEqual([]);
      // The token is built from the id it was requested for, so it shows whose account was signed
      // in to.
      expect(deps.login).toHaveBeenCalledWith(`token-of-${outcome === 'own' ? CLIENT : PROVIDER}`);
      expect(finish).not.toHaveBeenCalled();
      await finishLogin();
      expect(finish).toHaveBeenCalledTimes(1);
      const filter = deps.setFilter.mock.calls[0][0];
      // Runs four ids through the filter that was set: the own account passes them all, the
      // provider's only the two assigned, dropping the owned Crown and the unknown one.
      const passed = ['crown-a', 'crown-b', 'owned-crown', 'other'].filter((id) =>
        filter(entry(id)),
      );
      expect(passed).toEqual(
        outcome === 'own' ? ['crown-a', 'crown-b', 'owned-crown', 'other'] : ['crown-a', 'crown-b'],
      );
    } else {
      expect(visible).toEqual([outcome === 'none' ? 'Own a Neurosity Crown?' : 'Personal Account']);
      // With a choice or a message on screen, nothing may be signed in to before the client acts.
      expect(deps.login).not.toHaveBeenCalled();
      expect(finish).not.toHaveBeenCalled();
    }
  });
});

it('signs in once to the chosen account, with the spinner meanwhile', async () => {
  const { deps, finishLogin } = handDeps({ own: 'ok', assigned: TWO_CROWNS });
  const { finish } = await show(deps);
  expect(screen.getByText('Provider Account')).toBeTruthy();
  // Both buttons read "Select"; the personal one is drawn first, so the second belongs to the
  // provider.
  const [, provider] = screen.getAllByText('Select');
  fireEvent.press(provider);
  // A repeated tap must not start another sign-in, which the single `login` call below confirms.
  fireEvent.press(provider);
  // The token arrives before `login` is called, so this wait has to come before `finishLogin`.
  await act(async () => undefined);
  expect(screen.getByText('Connecting to Neurosity')).toBeTruthy();
  expect(screen.queryByText('Select')).toBeNull();
  await finishLogin();
  expect(deps.login).toHaveBeenCalledTimes(1);
  expect(deps.login).toHaveBeenCalledWith(`token-of-${PROVIDER}`);
  expect(finish).toHaveBeenCalledTimes(1);
});

it('sends a client with neither account to the connected apps', async () => {
  // The provider's token would be granted here, but with no Crown assigned that account is not
  // offered.
  const { deps } = handDeps({ own: 404 });
  const { openConnectedApps } = await show(deps);
  fireEvent.press(screen.getByText('Connect Neurosity Account'));
  expect(openConnectedApps).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Own a Neurosity Crown?')).toBeTruthy();
});

// The first case fails in the sign-in that follows the check, the second in the check itself, even
// though the client's own token is fine. Both must end in the same view.
it.each([
  ['the provider has no token', { own: 404, provider: 404, assigned: TWO_CROWNS }],
  ['the device list cannot be fetched', { own: 'ok', assigned: null }],
] as const)('fails with a way home when %s', async (_case, setup) => {
  // Null has to stay null, as it makes the device list fail; an undefined value would fall back to
  // an empty list.
  const { deps } = handDeps({ ...setup, assigned: setup.assigned && [...setup.assigned] });
  const { goHome, finish } = await show(deps);
  expect(screen.getByText('Could not connect to Neurosity')).toBeTruthy();
  expect(screen.getByText('Please try again later')).toBeTruthy();
  fireEvent.press(screen.getByText('Home'));
  expect(goHome).toHaveBeenCalledTimes(1);
  expect(finish).not.toHaveBeenCalled();
  expect(deps.log).toHaveBeenCalled();
});
