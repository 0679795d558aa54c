/*
 * Runs the manifest rewrite on a small hand-made Android manifest and compares the resulting
 * service list as a whole.
 */
import { addForegroundService } from '../../../config/plugins/withForegroundService';

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';

it('declares the background task service with its type, once, beside the other services', () => {
  const manifest = {
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          service: [{ $: { 'android:name': 'other.Service' } }, { $: { 'android:name': SERVICE } }],
        },
      ],
    },
  };
  // The second call receives the first one's result, so a rewrite that appended blindly would
  // leave two entries for the service.
  const services = addForegroundService(addForegroundService(manifest)).manifest.application[0]
    .service;
  expect(services).toEqual([
    { $: { 'android:name': 'other.Service' } },
    { $: { 'android:name': SERVICE, 'android:foregroundServiceType': 'connectedDevice' } },
  ]);
});
