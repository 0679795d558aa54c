/*
 * Renders the instruction and rest steps as a runner would and checks how each one ends: by a
 * press, by the end of the speech or by the countdown. `show` wraps a step in the safe area and in
 * a finish context whose mock counts the calls. The speech, volume, analytics and YouTube fakes
 * are shared objects that the steps reach by themselves, so tests set them up before rendering and
 * read them afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeSpeech } from '@/platform/speech/fake';
import { fakeVolume } from '@/platform/volume/fake';
import { fakeYouTube } from '@/platform/youtube/fake';
import { FinishPartContext } from '@/session/parts';

import {
  FixedDurationRest,
  TTSInstructions,
  TTSInstructionsWithNextButton,
  UserControlledRest,
  VideoInstructionsWithNextButton,
} from '..';

/**
 * Fixed measurements let the provider render its children at once, with no native layout event to
 * wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * One part of a run. The step stays on screen after it finished, as it does while the runner's
 * finish is under way (a live session saves first), so a second press or event still reaches it.
 */
function OnePart({ step, onFinish }: { step: ReactElement; onFinish: jest.Mock }) {
  // "Next part" is only a marker that the finish came through, something for the tests to wait
  // for. The step is kept mounted beside it, so a second call to finish would show up in the
  // mock's count.
  const [done, setDone] = useState(false);
  return (
    <FinishPartContext.Provider
      value={async (result) => {
        onFinish(result);
        setDone(true);
      }}
    >
      {step}
      {done ? <Text>Next part</Text> : null}
    </FinishPartContext.Provider>
  );
}

/**
 * Returns the mock and the view; unmounting the view stands for the runner moving on.
 */
function show(step: ReactElement) {
  const onFinish = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnePart step={step} onFinish={onFinish} />
    </SafeAreaProvider>,
  );
  return { onFinish, view };
}

/**
 * The empty async `act` lets promises such as the engine's ready one resolve and React apply the
 * resulting updates, so effects have run before the checks.
 */
const settle = () => act(async () => undefined);

function pressProceedTwice() {
  // The button is looked up once and pressed twice in a row, with no wait between, as in a double
  // tap.
  const proceed = screen.getByText('Proceed');
  fireEvent.press(proceed);
  fireEvent.press(proceed);
}

// The fakes outlive a single test, so without the reset calls recorded earlier would spoil counts
// such as `toBe(1)` and empty lists such as `toEqual([])`.
beforeEach(() => {
  fakeSpeech.reset();
  fakeVolume.reset();
  fakeAnalytics.reset();
  fakeYouTube.reset();
});

describe('steps that end with "Proceed"', () => {
  it.each([
    ['TTSInstructionsWithNextButton', TTSInstructionsWithNextButton],
    ['UserControlledRest', UserControlledRest],
  ])(
    '%s speaks its text; a double "Proceed" mid-speech finishes once and silences it',
    async (_name, Step) => {
      // The two texts differ on purpose: one is looked for on screen, the other among the spoken
      // ones, so a mix-up of the props would fail.
      const { onFinish, view } = show(<Step text="Sit back." ttsText="Sit back and relax." />);
      await settle();
      expect(screen.getByText('Sit back.')).toBeTruthy();
      expect(fakeSpeech.spoken()).toEqual(['Sit back and relax.']);
      expect(fakeVolume.sets).toEqual([0.5]);
      // The engine has not reported an end yet, so this press comes in the middle of the speech.
      pressProceedTwice();
      await screen.findByText('Next part');
      expect(onFinish).toHaveBeenCalledTimes(1);
      // The step has no result of its own to hand on, so the runner gets undefined.
      expect(onFinish).toHaveBeenCalledWith(undefined);
      // The runner moves on: the step closes and the speech stops.
      view.unmount();
      // Finishing alone leaves the step mounted; the check for the stop comes after the unmount,
      // and it must be a single one.
      expect(fakeSpeech.count('stop')).toBe(1);
    },
  );

  it('says nothing for an empty spoken text and leaves the volume as it was', async () => {
    show(<TTSInstructionsWithNextButton text="Read this." ttsText="" />);
    await settle();
    // No call at all, not even to ask whether the engine is ready.
    expect(fakeSpeech.calls).toEqual([]);
    expect(fakeVolume.sets).toEqual([]);
    expect(screen.getByText('Proceed')).toBeTruthy();
  });

  it('still works on a phone without a speech engine', async () => {
    fakeSpeech.failReadyWith = 'no_engine';
    const { onFinish } = show(<TTSInstructionsWithNextButton text="Read this." ttsText="Hi" />);
    await settle();
    expect(fakeAnalytics.events[0]).toMatchObject({
      name: 'tts_engine_init_failed',
      params: { error_code: 'no_engine' },
    });
    expect(fakeSpeech.count('requestInstallEngine')).toBe(1);
    // The failed engine must not take the button away, since it is the only way out of this step.
    fireEvent.press(screen.getByText('Proceed'));
    await screen.findByText('Next part');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('TTSInstructions', () => {
  it('moves on by itself exactly when the engine has finished speaking, once', async () => {
    const { onFinish } = show(<TTSInstructions text="Close your eyes." ttsText="Close them." />);
    await settle();
    // While the engine speaks there is no button: the end of the speech is what moves this step
    // on.
    expect(screen.queryByText('Proceed')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    // Two end events arrive in one batch, before React renders again, and still only one finish
    // may come out.
    act(() => {
      fakeSpeech.finish();
      fakeSpeech.finish();
    });
    await screen.findByText('Next part');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The third value is the failure code of the engine. The first row has none: there the empty
  // text alone makes the step silent, though the engine would work.
  it.each([
    ['an empty spoken text', '', null],
    ['no speech engine', 'Close them.', 'no_engine'],
    ['an engine that fails to get ready', 'Close them.', 'init_failed'],
  ])('offers "Proceed" when nothing can be spoken: %s', async (_name, ttsText, failure) => {
    // Must be set before `show`, because the step turns to the engine as soon as it is mounted.
    fakeSpeech.failReadyWith = failure;
    const { onFinish } = show(<TTSInstructions text="Close your eyes." ttsText={ttsText} />);
    await settle();
    pressProceedTwice();
    await screen.findByText('Next part');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('FixedDurationRest', () => {
  // The status bar batches its changes through setImmediate; a faked one would strand its
  // pending change and hang the tests after these.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  // Real timers come back after each test, so the suites that follow are not left on a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  it('finishes after its duration, cutting off the speech, with no way to end it earlier', async () => {
    const { onFinish, view } = show(
      <FixedDurationRest text="Breathe." ttsText="A long spoken text." duration={30} />,
    );
    await settle();
    expect(screen.getByText('Enjoy a small rest')).toBeTruthy();
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(screen.queryByText('Proceed')).toBeNull();
    expect(fakeSpeech.spoken()).toEqual(['A long spoken text.']);
    // One second short of the 30: the rest must not be over yet. The next 1000 ms bring the
    // countdown to 0:00 and finish the part.
    act(() => jest.advanceTimersByTime(29_000));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next part')).toBeTruthy();
    view.unmount();
    // The fake engine never reported an end, so the long text still counts as being spoken when
    // the step closes, and closing cuts it off.
    expect(fakeSpeech.count('stop')).toBe(1);
  });

  it.each([[undefined], [0], [-10]])(
    'without a usable duration (%p) offers "Proceed" instead of a countdown',
    async (duration) => {
      // Silences the expected message and records it; `mockRestore` at the end gives the console
      // back to the other tests.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { onFinish } = show(<FixedDurationRest text="Breathe." duration={duration} />);
      await settle();
      expect(log).toHaveBeenCalledWith(`Rest without a usable duration (${String(duration)})`);
      // A full minute passes without a finish, which shows that a length of zero or less doesn't
      // complete at once here: no timer is mounted, and the client decides.
      act(() => jest.advanceTimersByTime(60_000));
      expect(onFinish).not.toHaveBeenCalled();
      pressProceedTwice();
      await settle();
      expect(onFinish).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );
});

describe('VideoInstructionsWithNextButton', () => {
  it('plays the video its address names', async () => {
    show(
      <VideoInstructionsWithNextButton
        text="Watch this."
        videoUrl="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3"
      />,
    );
    await settle();
    const { props } = fakeYouTube.player();
    expect(props).toMatchObject({ videoId: 'dQw4w9WgXcQ', play: true });
    // The width is the start width less 40, so adding 40 gives the start width back. The height is
    // 9/16 of that whole width, not of the narrower player: a start width of 360 would give a
    // player of 320 by 202.5.
    expect(props.height).toBeCloseTo(((props.width + 40) * 9) / 16);
  });

  it('without an id shows no player, and its text and "Proceed" still work', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The address has the right host, but "short" is not a full video id, so it counts as
    // malformed rather than missing.
    const { onFinish } = show(
      <VideoInstructionsWithNextButton text="Watch this." videoUrl="https://youtu.be/short" />,
    );
    await settle();
    // The player isn't mounted at all, instead of being mounted with an empty id.
    expect(fakeYouTube.mounted).toEqual([]);
    expect(log).toHaveBeenCalledWith('Malformed videoUrl');
    expect(screen.getByText('Watch this.')).toBeTruthy();
    pressProceedTwice();
    await screen.findByText('Next part');
    expect(onFinish).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
