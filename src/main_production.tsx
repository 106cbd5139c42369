/*
 * Starts the app with the PRODUCTION flavour, without awaiting startApp's promise.
 */
import { Flavor } from './flavors';
import { startApp } from './start_app';

void startApp(Flavor.PRODUCTION);
