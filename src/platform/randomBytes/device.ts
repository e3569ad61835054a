/*
 * Takes the bytes synchronously from expo-crypto, as many as asked.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

export const deviceRandomBytes: RandomBytes = (count) => getRandomBytes(count);
