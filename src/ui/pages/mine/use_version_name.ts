import { useEffect, useState } from 'react';
import { Global } from '../../../common/global';
import { AppUpdater } from '../../dialogs/app_updater';

/** The app's own version, once it is known; empty until then. */
export function useVersionName(): string {
  const [name, setName] = useState(Global.packageInfo?.versionName ?? '');
  useEffect(() => {
    let open = true;
    AppUpdater.packageInfo()
      .then((info) => {
        if (open) setName(info.versionName);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  return name;
}
