/*
 * Checks unit limits, rounding and the zero-total case of the two formatters.
 */
import { downloadPercentage, formatBytes } from '../downloadFormat';

// The unit is chosen before rounding, so one byte under a gigabyte reads "1024.00 MB".
it.each([
  [0, '0 bytes'],
  [1000, '1000 bytes'],
  [1023, '1023 bytes'],
  [1024, '1.00 KB'],
  [1536, '1.50 KB'],
  [1048576, '1.00 MB'],
  [1073741823, '1024.00 MB'],
  [1073741824, '1.00 GB'],
])('%i bytes read "%s"', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

it.each([
  [50, 200, '25.00'],
  [1, 3, '33.33'],
  [150, 100, '150.00'], // a file larger than declared
  [0, 0, '0.00'],
  [10, 0, '0.00'], // nothing declared: never NaN or Infinity
])('%i of %i bytes is %s %%', (received, total, text) => {
  expect(downloadPercentage(received, total)).toBe(text);
});
