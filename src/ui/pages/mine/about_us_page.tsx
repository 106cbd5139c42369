/*
 * Shows the app's version and leads to the update check, the store rating and the two policy
 * pages. The package info is read once per mount and decides both the version text and whether the
 * rating row appears. Web addresses go out through the URL launcher, while the update check is
 * left entirely to `AppUpdater`.
 */
import { useEffect, useState } from 'react';
import { appConfig } from '../../../common/config/app_config';
import { Global } from '../../../common/global';
import { LogUtil } from '../../../common/utils/log_utils';
import type { PackageInfo } from '../../../platform/app_info';
import { urlLauncher } from '../../../platform/url_launcher';
import logo from '../../../assets/images/app_logo.svg';
import { AppUpdater } from '../../dialogs/app_updater';
import { AttributeSelect } from '../../views/form/attribute_select';
import { BaseState } from '../base/base_state';
import './about_us_page.css';

/**
 * Returns without waiting for the launcher. A rejected open ends in the log, so the user sees no
 * message.
 */
function open(address: string): void {
  urlLauncher
    .get()
    .open(address)
    .catch((error: unknown) => LogUtil.d(`open ${address} failed: ${String(error)}`));
}

/**
 * Asks the launcher first; when it cannot open the store address, the tap does nothing.
 */
async function openStorePage(): Promise<void> {
  const launcher = urlLauncher.get();
  if (await launcher.canOpen(appConfig.appStoreUrl)) open(appConfig.appStoreUrl);
}

/**
 * Starts with the info already held in `Global`, if there is one, so a known version shows on the
 * first draw. A failed read keeps that value, or null.
 */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState(Global.packageInfo);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the page has gone sets no state.
    let alive = true;
    AppUpdater.packageInfo()
      .then((read) => {
        if (alive) setInfo(read);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return info;
}

/** Route "AboutUsPage" ("关于沃朗"): the app's version, its update, the store rating and the policies. */
export function AboutUsPage() {
  // While this is null the version line reads "版本:V" with nothing after it, and the rating row
  // stays hidden because no update channel is known.
  const info = usePackageInfo();
  return (
    <BaseState title="关于沃朗">
      <div className="qf-about">
        <div className="qf-about-head">
          <img className="qf-about-logo" src={logo} alt="" width={94} height={94} />
          <div className="qf-about-name">沃朗</div>
          <div className="qf-about-version">{`版本:V${info?.versionName ?? ''}`}</div>
        </div>
        <AttributeSelect
          title="版本更新"
          value=""
          onTap={async () => {
            await AppUpdater.checkOnDemand();
            return null;
          }}
        />
        {info?.updateChannel === 'appStore' && (
          <AttributeSelect
            title="去评分"
            value=""
            onTap={async () => {
              await openStorePage();
              return null;
            }}
          />
        )}
        <div className="qf-about-foot">
          <div className="qf-about-links">
            <button type="button" className="qf-about-link" onClick={() => open(`${appConfig.webHostUrl}privacy.html`)}>
              《隐私政策》
            </button>
            <button type="button" className="qf-about-link" onClick={() => open(`${appConfig.webHostUrl}policy.html`)}>
              《用户协议》
            </button>
          </div>
          <div className="qf-about-rights">沃朗 版权所有</div>
        </div>
      </div>
    </BaseState>
  );
}
