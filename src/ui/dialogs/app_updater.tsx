import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { appFlavor, Flavor } from '../../flavors';
import type { PublishApp } from '../../model/version/publish_app';
import { ApiUser } from '../../net/api_user';
import { appInfoService, type PackageInfo, type UpdateChannel } from '../../platform/app_info';
import { fileDownloadService } from '../../platform/file_download';
import { urlLauncher } from '../../platform/url_launcher';
import { UpdateDialog } from '../views/update_dialog';
import { UpdateProgressDialog, type UpdateProgress } from '../views/update_progress_dialog';
import { DialogUtils } from './dialog_utils';
import { LogUtil } from '../../common/utils/log_utils';
import { ToastUtils } from './toast_utils';
import { ValueStream } from '../../common/utils/value_stream';
import { failureText } from '../../net/response/failure_text';

const packageFileName = 'qarn_flow.apk';
const packageContentType = 'application/vnd.android.package-archive';
const downloadFailedText = '下载失败，请稍后重试';
const checksumFailedText = '安装包校验失败，请稍后重试';

/** Compares the installed build with the server's latest release and installs a newer one. */
export class AppUpdater {
  /** The root page's check: silent unless a newer release is there; only phone builds have one to install. */
  static async checkOnStart(): Promise<void> {
    const info = await AppUpdater.packageInfo();
    if (info.updateChannel === 'none') return;
    const reply = await ApiUser.getLastPublishApp();
    if (reply.code !== '0' || !reply.data) return;
    if (!AppUpdater.isNewer(info.buildNumber, reply.data)) return;
    await AppUpdater.offerUpdate(reply.data, info.updateChannel);
  }

  /**
   * The about page's "版本更新": under the loading dialog, then the update
   * dialog for a newer release, "已是最新版本" otherwise, or why it failed. A
   * web build has nothing to install: it always runs the release it is served.
   */
  static async checkOnDemand(): Promise<void> {
    const info = await AppUpdater.packageInfo();
    const reply = await DialogUtils.withLoading(() => ApiUser.getLastPublishApp());
    if (reply.code !== '0' || !reply.data) {
      await DialogUtils.showTipsDialog(failureText(reply, '获取版本失败'));
      return;
    }
    if (info.updateChannel === 'none' || !AppUpdater.isNewer(info.buildNumber, reply.data)) {
      ToastUtils.show('已是最新版本');
      return;
    }
    await AppUpdater.offerUpdate(reply.data, info.updateChannel);
  }

  /** The installed app's version and build, read once per run. */
  static async packageInfo(): Promise<PackageInfo> {
    Global.packageInfo ??= await appInfoService.get().getInfo();
    return Global.packageInfo;
  }

  /** A build number that is missing or not a number counts as 0. */
  static installedBuild(buildNumber: string | null | undefined): number {
    const text = buildNumber?.trim() ?? '';
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  static isNewer(buildNumber: string | null | undefined, release: PublishApp): boolean {
    return AppUpdater.installedBuild(buildNumber) < release.versionCode;
  }

  /** Shows the update dialog and, when the user confirms, updates the way this device does. */
  static async offerUpdate(release: PublishApp, channel: UpdateChannel): Promise<void> {
    const confirmed = await DialogUtils.showADialog<true>((pop) => (
      <UpdateDialog version={release.version} description={release.description} onClose={pop} />
    ));
    if (confirmed !== true) return;
    if (channel === 'package') await AppUpdater.downloadPackage(release);
    else if (channel === 'appStore') await AppUpdater.openStorePage();
  }

  /** Received bytes as a whole percentage; 0 while the total is unknown. */
  static percentOf(received: number, total: number): number {
    if (!(total > 0) || !Number.isFinite(received)) return 0;
    return Math.min(100, Math.max(0, Math.trunc((received / total) * 100)));
  }

  private static async openStorePage(): Promise<void> {
    const launcher = urlLauncher.get();
    if (await launcher.canOpen(appConfig.appStoreUrl)) await launcher.open(appConfig.appStoreUrl);
  }

  // Only the test flavour's server may hand out a plain-http package address.
  private static isAllowedAddress(address: string): boolean {
    try {
      const { protocol } = new URL(address);
      return protocol === 'https:' || (protocol === 'http:' && appFlavor === Flavor.DEV);
    } catch {
      return false;
    }
  }

  /** Downloads the package into the app's own storage and opens it only when its checksum matches. */
  private static async downloadPackage(release: PublishApp): Promise<void> {
    if (!AppUpdater.isAllowedAddress(release.path)) {
      LogUtil.d(`update refused: package address ${release.path}`);
      ToastUtils.show(downloadFailedText);
      return;
    }
    const files = fileDownloadService.get();
    const directory = await files.externalStorageDirectory();
    if (!directory) return;
    const target = `${directory}/${packageFileName}`;

    const progress = new ValueStream<UpdateProgress>(0);
    void DialogUtils.showADialog((pop) => <UpdateProgressDialog progress={progress} onClose={() => pop()} />);
    try {
      await files.download(release.path, target, (received, total) => {
        progress.add(AppUpdater.percentOf(received, total));
      });
    } catch (error) {
      LogUtil.d(`update download failed: ${String(error)}`);
      progress.add('closed');
      ToastUtils.show(downloadFailedText);
      return;
    }
    // Complete, even when the server never told the size.
    progress.add(100);

    if (!(await AppUpdater.checksumMatches(target, release.md5))) {
      await files.deleteFile(target).catch((error: unknown) => LogUtil.d(`update package removal failed: ${String(error)}`));
      void DialogUtils.showTipsDialog(checksumFailedText);
      return;
    }
    await files.openFile(target, packageContentType).catch((error: unknown) => LogUtil.d(`update package open failed: ${String(error)}`));
  }

  /** A release without a checksum is opened as it is; the installer still checks its signature. */
  private static async checksumMatches(target: string, expected: string): Promise<boolean> {
    if (expected === '') return true;
    try {
      const actual = await fileDownloadService.get().md5OfFile(target);
      if (actual.toLowerCase() === expected.trim().toLowerCase()) return true;
      LogUtil.d(`update package checksum ${actual} differs from ${expected}`);
    } catch (error) {
      LogUtil.d(`update package checksum failed: ${String(error)}`);
    }
    return false;
  }
}
