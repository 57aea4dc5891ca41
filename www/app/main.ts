// The app's units, in the order the shell page loads them.
import { Jourvia } from './core/jourvia';
import { page } from './core/page';
import './jvaplugins';
import './core/session';
import './core/messages';
import './core/dates';
import './core/helpers';
import './core/formfields';
import './core/templates';
import './navigation/router';
import './core/request';
import './core/offline';
import './trips/websql';
import './alerts';
import './account';
import './navigation/menu';
import './navigation/backnav';
import './navigation/handlers';
import { registerStartup } from './navigation/startup';
import { setting } from './core/settings';
import { chunkNames, loadChunk, markLaunchState, registerChunk } from './core/chunks';
import { heldRepliesHandled } from './core/request';

// The launch file holds what the login screen needs (and the local trip store); every feature
// folder beyond it arrives with its first screen: home and My Trips after the sign-in (or at once on
// a signed-in launch), the profile with its screen, the vendor booking kit with the first vendor
// feature that uses it, and the map drawing (Leaflet) with the first map screen.
registerChunk('home', () => import('./home'));
registerChunk('profile', () => import('./profile'));
registerChunk('trips', () => import('./trips'));
registerChunk('tripedit', () => import('./tripedit'));
registerChunk('ground', () => import('./ground'));
registerChunk('rental', () => import('./rental'));
registerChunk('guide', () => import('./guide'));
registerChunk('airport', () => import('./airport'));
registerChunk('airline', () => import('./airline'));
registerChunk('purchases', () => import('./purchases'));
registerChunk('map', () => import('./maps/map'));

if (setting('JVA_TEST_SURFACE') === 'true') {
  // Test and demo builds only: lets browser tests seed and inspect the app's state.
  // `loadChunks` waits for the named features' code (every feature's when none is named);
  // `settled` for every held reply to be handled and the local store's work asked for so far.
  const loadChunks = (names: string[] = []) =>
    Promise.all((names.length ? names : chunkNames()).map(loadChunk)).then(() => undefined);
  const store = () => (Jourvia.websql as unknown as { db?: { idle(): Promise<void> } }).db;
  const settled = () => heldRepliesHandled().then(() => store()?.idle());
  (window as unknown as { __jourvia: unknown }).__jourvia = { Jourvia, page, loadChunks, settled };
}

markLaunchState();
registerStartup();
