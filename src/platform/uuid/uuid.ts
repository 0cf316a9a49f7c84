import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './types';

/** The platform's secure generator (the browser's crypto.randomUUID in the preview). */
export const cryptoUuid: UuidSource = { randomUuid: () => randomUUID() };
