import { uuid } from '@/platform/uuid';

/** A fresh id (UUID version 4) for one live session component. */
export const newComponentId = (): string => uuid.randomUUID();
