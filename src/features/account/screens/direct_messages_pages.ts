// The direct messages' pages behind one lazy import: each import the routes file makes costs
// the first screen its own loader and file list.
export { DirectMessaging } from './direct_messaging_page';
export { SingleDirectMsg } from './single_direct_msg';
