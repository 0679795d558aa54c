/*
 * Renders a child that throws inside the boundary, then checks both results: the notice on screen
 * and the entries in the fake crash reporter.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeCrashReporter } from '@/platform/crashReporter/fake';

import { ErrorBoundary } from '../ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

it('reports a rendering crash with its component stack and shows a notice', () => {
  // React also prints a caught rendering error to console.error; the mock keeps that expected
  // output out of the test run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeCrashReporter.reset();
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong. Please restart the app.')).toBeTruthy();
  expect(fakeCrashReporter.lines).toContain('ErrorBoundary detect!');
  expect(fakeCrashReporter.errors).toHaveLength(1);
  // The report carries the component stack in place of the JavaScript one, so the failing
  // component's name must appear in it.
  expect(fakeCrashReporter.errors[0].error.stack).toContain('Broken');
});
