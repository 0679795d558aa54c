import { act, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { fakeAppState } from '@/platform/appState/fake';
import { handFeatures, renderStep } from '@/steps/testing/stepHarness';

import { FidelityLine } from '../FidelityLine';

afterEach(() => fakeAppState.reset());

it('keeps the label as it was while the app is in the background', () => {
  fakeAppState.state = 'background';
  const features = handFeatures();
  renderStep(<FidelityLine features={features} description />);
  // The widget never configures the stream; the step that shows it does.
  act(() => features.current.config([], NEVER));
  const emit = (v: number) => act(() => features.current.emit({ 'overall signal strength': v }));
  // The hook starts in the foreground, whatever the app state is.
  emit(61);
  expect(screen.getByText('61')).toBeTruthy();
  expect(screen.getByText('The stronger your signal, the better your feedback')).toBeTruthy();

  act(() => fakeAppState.set('inactive'));
  emit(20);
  expect(screen.getByText('61')).toBeTruthy();
  act(() => fakeAppState.set('active'));
  emit(33);
  expect(screen.getByText('33')).toBeTruthy();
});
