/** The numbered wearing tips of a device type, in the order they are shown. */
export function putOnTips(deviceType: string, channels?: readonly string[]): string[] {
  // Shared by the three types worn with a single clip: Callibri, Synchroni Trio and Synchroni Uno.
  // BrainBit Flex has two, so it spells out its own plural tip and a change here doesn't reach it.
  const clip =
    'Attach the clip onto your earlobe. If your earrings are in the way, another part of your ear will work.';
  switch (deviceType) {
    case 'Callibri':
      // Only the first channel is read: `['O1']` gives "in the O1 location", while a missing or
      // empty list gives "in the marked location". An empty string as first channel is kept, since
      // `??` replaces only null and undefined.
      return [
        `Place the sensor in the ${channels?.[0] ?? 'marked'} location on the cap.`,
        clip,
        'Massage the sensor in to ensure firm contact with your scalp.',
      ];
    case 'BrainBit':
      return [
        'Massage the sensors in to ensure firm contact with your scalp.',
        'If you have thick hair, part it to allow better scalp contact with the sensors.',
        'Adjust the band for a tight fit by pulling on the loose strap at the back.',
        'Ensure the metal sensor in the front is flat against your forehead.',
      ];
    case 'BrainBit Flex':
      return [
        'Adjust the cap for a stable fit.',
        'Attach the clips to your earlobes. If your earrings are in the way, another part of your ear will work.',
        'Massage the sensors in to ensure firm contact with your scalp.',
      ];
    case 'Neurosity':
      return [
        'Massage the sensors in to ensure firm contact with your scalp.',
        'Replace any electrodes that have lost their white coating on the tips',
      ];
    case 'Synchroni Trio':
      return [
        'Adjust the cap for a stable fit.',
        clip,
        'Massage the sensors in to ensure firm contact with your scalp.',
      ];
    case 'Synchroni Uno':
      return [
        'Adjust the cap for a stable fit.',
        clip,
        'Massage the sensor in to ensure firm contact with your scalp.',
      ];
    default:
      // The match is exact, case included; any other type gets an empty list, not an error.
      return [];
  }
}
