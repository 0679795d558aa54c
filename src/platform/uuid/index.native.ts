import { randomUUID } from 'expo-crypto';

import type { UuidService } from './types';

export type * from './types';

export const uuid: UuidService = { randomUUID: () => randomUUID() };
