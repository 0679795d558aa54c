/** Test support: where a promise stands, and the wire order of a start. Only tests import this. */
export async function stateOf(
  promise: Promise<unknown>,
): Promise<'pending' | 'resolved' | 'rejected'> {
  const marker = {};
  return Promise.race([promise, Promise.resolve(marker)]).then(
    (value) => (value === marker ? 'pending' : 'resolved'),
    () => 'rejected',
  );
}

/** The fields of a protocol's start message, in their order on the wire. */
export const PROTOCOL_START_FIELDS = [
  'action',
  'sessionComponentId',
  'clientId',
  'sessionComponentName',
  'sessionComponentType',
  'parts',
  'devices',
  'signals',
];
