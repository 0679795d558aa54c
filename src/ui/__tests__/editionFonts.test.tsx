/*
 * Checks that the edition fonts load once, can be retried after a failure, and always bring the
 * hook out of its loading state. The load is remembered in a module variable, so each test takes
 * fresh modules and steers the fake loader through failWith before it starts a load.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FONT_FILES } from '@/assets/fonts';

type EditionFontsModule = typeof import('../editionFonts');
type FakeFontsModule = typeof import('@/platform/fonts/fake');

// Each test gets its own copy of the once-per-process load and of the fake loader behind it.
function freshModules(): { fonts: EditionFontsModule; fake: FakeFontsModule['fakeFontLoader'] } {
  // isolateModules runs its callback synchronously, so both variables are set before the return.
  let fonts!: EditionFontsModule;
  let fake!: FakeFontsModule['fakeFontLoader'];
  jest.isolateModules(() => {
    jest.doMock('react', () => React); // one React for the renderer and the hook
    fonts = require('../editionFonts');
    // Required in the same isolated registry as the fonts module, so this is the very loader that
    // module calls; a normal import would give another instance with an empty request list.
    fake = require('@/platform/fonts').fakeFontLoader;
  });
  return { fonts, fake };
}

describe('loading the edition fonts', () => {
  it('registers the six faces of the edition under their family names, once', async () => {
    const { fonts, fake } = freshModules();
    // The second call comes before the first has settled, so both must share one promise.
    await Promise.all([fonts.loadEditionFonts(), fonts.loadEditionFonts()]);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toEqual({
      'Montserrat-Regular': FONT_FILES['Montserrat-Regular'],
      'Montserrat-Medium': FONT_FILES['Montserrat-Medium'],
      'Montserrat-Light': FONT_FILES['Montserrat-Light'],
      'Montserrat-Bold': FONT_FILES['Montserrat-Bold'],
      'Montserrat-Italic': FONT_FILES['Montserrat-Italic'],
      'Montserrat-SemiBold': FONT_FILES['Montserrat-SemiBold'],
    });
  });

  it('tries again after a failed load', async () => {
    const { fonts, fake } = freshModules();
    fake.failWith = new Error('offline');
    await expect(fonts.loadEditionFonts()).rejects.toThrow('offline');
    fake.failWith = null;
    await fonts.loadEditionFonts();
    // One request failed and one succeeded: the failure has to clear the remembered promise, or
    // the second call would get the old rejection again.
    expect(fake.requests).toHaveLength(2);
  });

  it.each([
    ['a good load', null, 'ready'],
    ['a failed load', new Error('bad file'), 'failed'],
  ])(
    '%s settles the hook on "%s" instead of waiting for ever',
    async (_name, failure, expected) => {
      const { fonts, fake } = freshModules();
      fake.failWith = failure;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      function Probe() {
        return <Text>{fonts.useEditionFonts()}</Text>;
      }
      render(<Probe />);
      expect(screen.getByText('loading')).toBeTruthy();
      // An empty async act lets the pending promise callbacks run and the state update be drawn.
      await act(async () => {});
      expect(screen.getByText(expected)).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(failure ? 1 : 0);
      warn.mockRestore();
    },
  );
});
