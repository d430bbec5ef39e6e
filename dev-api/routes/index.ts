import type { Feature } from '../context';
import { health } from './health';

/** Every feature of the development service, in registration order. */
export const features: Feature[] = [health];
