import type { Feature } from '../context';
import { account } from './account';
import { auth } from './auth';
import { cart } from './cart';
import { community } from './community';
import { configuration } from './configuration';
import { events } from './events';
import { feedback } from './feedback';
import { games } from './games';
import { health } from './health';
import { home } from './home';
import { learningCenter } from './learning_center';
import { library } from './library';
import { media } from './media';
import { messages } from './messages';
import { notification } from './notification';
import { profiles } from './profiles';
import { tenant } from './tenant';

/** Every feature of the development service, in registration order. */
export const features: Feature[] = [
  health,
  auth,
  tenant,
  configuration,
  media,
  notification,
  home,
  community,
  events,
  feedback,
  cart,
  account,
  games,
  learningCenter,
  library,
  messages,
  // Last: its "user/{id}" read would take any other GET under /user/ registered after it.
  profiles,
];
