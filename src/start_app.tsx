import { createRoot } from 'react-dom/client';
import { App } from './app';
import { Global } from './common/global';
import { LogUtil } from './common/utils/log_utils';
import { UserDao } from './dao/user_dao';
import { Flavor, setAppFlavor } from './flavors';
import { preloadHome } from './root_page';
import './common/style/theme.css';
import { installUiFeedback } from './ui/utils/ui_feedback';

/** The start of every build: flavour, log switch, start-up state, then the app root. */
export async function startApp(flavor: Flavor): Promise<void> {
  setAppFlavor(flavor);
  // The log stays quiet in production builds.
  LogUtil.init(flavor === Flavor.DEV || flavor === Flavor.WEB_DEV);
  installUiFeedback();
  // From here on a refreshed or cleared session reaches the stored copy.
  UserDao.keepStored();
  try {
    await Global.init(async () => {
      const user = await UserDao.getUserInfoLocal();
      // A returning user's home loads while the SDKs start and the root is built; the loading page waits for it.
      if (user) void preloadHome();
      return user;
    });
  } catch (error) {
    // The app must not stay blank; it starts with whatever start-up managed.
    LogUtil.d(`start-up failed: ${String(error)}`);
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(<App />);
}
