/*
 * Checks the icon set by rendering icons and reading their size and paint back from the tree.
 * paintOf gathers the colours, so an assertion holds wherever in the picture a shape sits. The
 * second group loads the set again under another brand name, to tell the icons that follow the
 * edition from those with fixed colours.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as Icons from '../icons';
import * as UiKit from '../UiKit';

/**
 * Loosens the prop types so that a test can pass an icon properties it does not declare.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;

/** The colours an icon draws with: the fill and stroke its shapes are given. */
function paintOf(Icon: AnyIcon): string[] {
  const { UNSAFE_root, unmount } = render(<Icon />);
  const found = new Set<string>();
  // Visits every node, components and drawn elements alike, so one colour is met several times;
  // the set keeps it once.
  for (const node of UNSAFE_root.findAll(() => true)) {
    for (const key of ['fill', 'stroke']) {
      const value: unknown = node.props[key];
      // Lower case makes '#773DFF' and '#773dff' the same entry, and 'none' is skipped because it
      // paints nothing.
      if (typeof value === 'string' && value !== 'none') found.add(value.toLowerCase());
    }
  }
  unmount();
  return [...found];
}

describe('Icons', () => {
  it('exports the 24 icons, all re-exported by UiKit', () => {
    // Types leave no trace at run time, so the keys are the exported values alone; adding or
    // removing an icon means changing the 24 below.
    const names = Object.keys(Icons).sort();
    expect(names).toHaveLength(24);
    for (const name of names) {
      // toBe asks for the same component, so a copy or a namesake in UiKit would not pass.
      expect((UiKit as Record<string, unknown>)[name]).toBe(
        (Icons as Record<string, unknown>)[name],
      );
    }
    expect(UiKit.AppHeader).toBeDefined();
    expect(UiKit.PageSecondaryHeader).toBeDefined();
  });

  it('lets the caller size an icon over its default', () => {
    const { toJSON } = render(<Icons.FlameIcon width={30} height={30} />);
    expect(toJSON()).toMatchObject({ props: { width: 30, height: 30 } });
  });

  it('keeps the online dot at 10 by 10 whatever it is given', () => {
    const Dot = Icons.OnlineIcon as unknown as AnyIcon;
    const { toJSON } = render(<Dot online width={15} height={15} />);
    expect(toJSON()).toMatchObject({ props: { width: 10, height: 10 } });
  });

  it.each([
    [true, '#56c596'],
    [false, '#e63737'],
    [undefined, '#e63737'],
  ])('online %j draws the dot in %s', (online, colour) => {
    // paintOf renders without props, so the wrapper fixes the one under test.
    const Dot = () => <Icons.OnlineIcon online={online} />;
    expect(paintOf(Dot)).toContain(colour);
  });

  // The comparison is exact and case-sensitive: 'Online' with a capital gets the red of 'offline',
  // as does a missing state.
  it.each([
    ['online', '#56c596'],
    ['offline', '#e63737'],
    [undefined, '#e63737'],
    ['Online', '#e63737'],
  ])('the Crown picture with state %j has a %s dot', (state, colour) => {
    const Crown = () => <Icons.CrownWithStatusIcon state={state} />;
    expect(paintOf(Crown)).toContain(colour);
  });

  it('draws the edition colours in the Orvane build', () => {
    expect(paintOf(Icons.BrainIcon as AnyIcon)).toEqual(
      expect.arrayContaining(['#773dff', '#fc8ac8']),
    );
  });

  it('ignores properties given to the status marks and device pictures', () => {
    const Mark = Icons.Checked as unknown as AnyIcon;
    const { toJSON } = render(<Mark width={5} />);
    expect(toJSON()).toMatchObject({ props: { width: '100%', height: '100%' } });
    const Picture = Icons.BrainBit as unknown as AnyIcon;
    render(<Picture style={{ paddingLeft: 0 }} />);
    // screen follows the latest render, so this reads the picture and not the mark drawn before
    // it; the given padding of 0 must not replace 12.
    expect(screen.toJSON()).toMatchObject({ props: { style: { paddingLeft: 12 } } });
  });
});

describe('Icons in another edition', () => {
  // Load the icon set as a Tovani build would, without touching the shared module registry.
  function tovaniIcons(): typeof Icons {
    let loaded: typeof Icons | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/config/buildConfig', () => {
        const actual = jest.requireActual('@/config/buildConfig');
        // Only the brand name is swapped; the rest of the real configuration stays, so other
        // readers of it still find their values.
        return { ...actual, buildConfig: { ...actual.buildConfig, JS_BRAND_NAME: 'Tovani' } };
      });
      // Required after the mock is registered, or the icons would load with the real brand.
      loaded = require('../icons');
    });
    return loaded!;
  }

  it('follows the edition in the brand-coloured icons and keeps the fixed ones', () => {
    const tovani = tovaniIcons();
    for (const Icon of [
      tovani.BrainIcon,
      tovani.SpeedBubble,
      tovani.UploadIcon,
      tovani.DownloadIcon,
    ]) {
      const paint = paintOf(Icon as AnyIcon);
      expect(paint).toContain('#72a88d');
      expect(paint).not.toContain('#773dff');
    }
    // These two are checked just for the presence of the brand colour; the four icons after them
    // must keep their fixed colours even in this edition.
    expect(paintOf(tovani.MenuIcon as AnyIcon)).toContain('#72a88d');
    expect(paintOf(tovani.EmptyBoxIcon as AnyIcon)).toContain('#72a88d');
    expect(paintOf(tovani.FlameIcon as AnyIcon)).toContain('#773dff');
    expect(paintOf(tovani.GoalIcon as AnyIcon)).toContain('#fc8ac8');
    expect(paintOf(tovani.SupportIcon as AnyIcon)).toContain('#773dff');
    expect(paintOf(tovani.DisconnectIcon as AnyIcon)).toContain('#773dff');
  });
});
