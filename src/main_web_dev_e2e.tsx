import { Flavor } from './flavors';
import { startApp } from './start_app';
import { installTestHook } from './test_hook/test_hook';

// The browser tests' build of WEB_DEV: the only entry that carries the test hook.
installTestHook(window);
void startApp(Flavor.WEB_DEV);
