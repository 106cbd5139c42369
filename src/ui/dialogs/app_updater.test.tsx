/*
 * Checks AppUpdater from the version check through the dialog to the download, checksum and
 * opening of the package. The platform services are replaced by fakes that record their calls, and
 * the server's answer is a spy on ApiUser, so a test sets the installed build and the release,
 * taps the dialog and reads the recorded calls. The flavour and Global.packageInfo are shared by
 * the whole module and are therefore set before and restored after each test. The last group
 * covers the percentage and the progress dialog on their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { appFlavor, Flavor, setAppFlavor } from '../../flavors';
import { PublishApp } from '../../model/version/publish_app';
import { ApiUser } from '../../net/api_user';
import { BaseResponse } from '../../net/response/base_response';
import { appInfoService, FakeAppInfo, type UpdateChannel } from '../../platform/app_info';
import { FakeFileDownload, fileDownloadService, type DownloadProgress } from '../../platform/file_download';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { UpdateProgressDialog, type UpdateProgress } from '../views/update_progress_dialog';
import { AppUpdater } from './app_updater';
import { ValueStream } from '../../common/utils/value_stream';

const packageUrl = 'https://download.volang.example/qarn_flow-12.apk';
/**
 * The saved name is fixed: the address ends in qarn_flow-12.apk, yet the file is stored as
 * qarn_flow.apk.
 */
const target = '/storage/emulated/0/qarn_flow.apk';

function release(fields: Partial<Pick<PublishApp, 'versionCode' | 'path' | 'md5'>> = {}): PublishApp {
  // The description holds a backslash followed by n as two characters, not a line break. The
  // fields come last, so a test overrides just what it names.
  return Object.assign(new PublishApp(), { version: 'V2.0.0', description: '修复问题\\n提升速度', versionCode: 12, path: packageUrl, md5: '', ...fields });
}

/** A download that holds until the test lets it finish. */
class SteppedDownload extends FakeFileDownload {
  /**
   * Both do nothing until download is called, which swaps in the caller's progress callback and
   * the promise's own ending.
   */
  report: DownloadProgress = () => {};
  finish: (error?: Error) => void = () => {};

  override download(url: string, targetPath: string, onProgress: DownloadProgress): Promise<void> {
    // This override replaces the parent's method, so it has to record the call itself for
    // callNames to stay complete.
    this.calls.push({ name: 'download', url, targetPath });
    this.report = onProgress;
    return new Promise((resolve, reject) => {
      this.finish = (error) => (error ? reject(error) : resolve());
    });
  }
}

let appInfo: FakeAppInfo;
let files: FakeFileDownload;
let launcher: FakeUrlLauncher;
/**
 * Read once when the module loads, before beforeEach changes the flavour, so that afterEach can
 * put it back.
 */
const flavorBefore = appFlavor;

function installed(buildNumber: string, updateChannel: UpdateChannel = 'package'): void {
  appInfo.info = { versionName: '1.0.0', buildNumber, updateChannel };
}

function serverAnswers(reply: BaseResponse<PublishApp>) {
  return vi.spyOn(ApiUser, 'getLastPublishApp').mockResolvedValue(reply);
}

async function confirmUpdate(): Promise<void> {
  // findByText waits, because the dialog is drawn only after asynchronous steps such as the
  // server's reply.
  fireEvent.click(await screen.findByText('立即升级'));
}

beforeEach(() => {
  appInfo = new FakeAppInfo();
  files = new FakeFileDownload();
  launcher = new FakeUrlLauncher();
  appInfoService.set(appInfo);
  fileDownloadService.set(files);
  urlLauncher.set(launcher);
  // The check keeps the package information here after its first load; a value left over would
  // hide the build number the next test installs.
  Global.packageInfo = null;
  setAppFlavor(Flavor.PRODUCTION);
});

afterEach(() => {
  appInfoService.reset();
  fileDownloadService.reset();
  urlLauncher.reset();
  Global.packageInfo = null;
  setAppFlavor(flavorBefore);
});

describe('the version check on start', () => {
  // An update is offered only when the release's code is greater than the installed build, so 12
  // against 12 offers nothing. A build that cannot be read as a number counts as lower than 1 but
  // not lower than 0: code 1 is offered, code 0 is not.
  it.each<[string, string, number, boolean]>([
    ['an older build', '11', 12, true],
    ['the same build', '12', 12, false],
    ['a newer build', '13', 12, false],
    ['a build number that is no number', 'abc', 1, true],
    ['no build number', '', 1, true],
    ['a release without a version code', 'abc', 0, false],
  ])('with %s (%s against %d) offers the update: %s', async (_case, build, versionCode, offered) => {
    installed(build);
    serverAnswers(new BaseResponse('0', null, release({ versionCode })));

    // Kept without awaiting, so that the test can look for the dialog while the check is still
    // running.
    const check = AppUpdater.checkOnStart();

    if (offered) expect(await screen.findByText('立即升级')).toBeInTheDocument();
    else {
      // Finishing the check first matters: looking earlier would find no dialog even if one were
      // about to open.
      await check;
      expect(screen.queryByText('立即升级')).not.toBeInTheDocument();
    }
  });

  // The first row carries a complete, newer release next to the code 500, so it is the reply's
  // code that must stop the update, not a lack of data.
  it.each<[string, BaseResponse<PublishApp>]>([
    ['a refused request', new BaseResponse<PublishApp>('500', '服务异常', release())],
    ['a failed transfer', BaseResponse.failure<PublishApp>()],
    ['no record', new BaseResponse<PublishApp>('0', null, null)],
  ])('stays silent after %s', async (_case, reply) => {
    installed('1');
    serverAnswers(reply);

    await AppUpdater.checkOnStart();

    // An empty body rules out an error toast as well as the dialog.
    expect(document.body).toBeEmptyDOMElement();
  });

  it('never asks the server from a web build, which has nothing to install', async () => {
    installed('', 'none');
    const request = serverAnswers(new BaseResponse('0', null, release()));

    await AppUpdater.checkOnStart();

    expect(request).not.toHaveBeenCalled();
  });

  it('loads the package information once and keeps it', async () => {
    installed('12');
    serverAnswers(new BaseResponse('0', null, release()));

    await AppUpdater.checkOnStart();
    await AppUpdater.checkOnStart();

    // Two checks and one request: the second check takes the information from Global.packageInfo.
    expect(appInfo.requests).toBe(1);
    expect(Global.packageInfo?.buildNumber).toBe('12');
  });

  it('shows the release and downloads nothing when the dialog is closed', async () => {
    installed('1');
    serverAnswers(new BaseResponse('0', null, release()));

    const check = AppUpdater.checkOnStart();
    expect(await screen.findByText('V2.0.0', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await check;

    // Closing the dialog ends the flow before the storage directory is even asked for, since that
    // call would be recorded too.
    expect(files.calls).toEqual([]);
  });
});

describe('the package update', () => {
  // offerUpdate settles only when the whole flow is over, so it is started first, confirmed
  // through the dialog and awaited last.
  async function update(record: PublishApp, channel: UpdateChannel = 'package'): Promise<void> {
    const done = AppUpdater.offerUpdate(record, channel);
    await confirmUpdate();
    await done;
  }

  // The third row gives the same digits in capitals, so the comparison must ignore letter case.
  it.each<[string, string, string]>([
    ['no checksum', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a matching checksum', 'd41d8cd98f00b204e9800998ecf8427e', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a checksum in other letter case', 'D41D8CD98F00B204E9800998ECF8427E', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('downloads the package into the app storage and opens it with %s', async (_case, md5, fileMd5) => {
    files.fileMd5 = fileMd5;

    await update(release({ md5 }));

    // The list also holds calls such as the directory lookup, so the tests look for single entries
    // instead of comparing the whole list.
    expect(files.calls).toContainEqual({ name: 'download', url: packageUrl, targetPath: target });
    expect(files.calls).toContainEqual({ name: 'openFile', path: target, contentType: 'application/vnd.android.package-archive' });
    expect(files.callNames).not.toContain('deleteFile');
  });

  it('deletes a package whose checksum differs, does not open it and says so', async () => {
    // Differs from the release's checksum, which is compared only after the download; that is why
    // there is a file to delete.
    files.fileMd5 = '00000000000000000000000000000000';

    await update(release({ md5: 'd41d8cd98f00b204e9800998ecf8427e' }));

    expect(files.calls).toContainEqual({ name: 'deleteFile', path: target });
    expect(files.callNames).not.toContain('openFile');
    expect(await screen.findByText('安装包校验失败，请稍后重试')).toBeInTheDocument();
  });

  it('stops when the phone has no storage directory', async () => {
    files.directory = null;

    await update(release());

    // The directory is the first thing asked for, and a null answer ends the update before any
    // download.
    expect(files.callNames).toEqual(['externalStorageDirectory']);
  });

  // Plain http depends on the flavour: refused in production, accepted in DEV. The last two rows
  // run in DEV as well, so a text that does not parse as a URL and a file address are refused even
  // under the looser rule.
  it.each<[string, string, Flavor, boolean]>([
    ['a plain-http address in production', 'http://download.volang.example/a.apk', Flavor.PRODUCTION, false],
    ['a plain-http address in the test flavour', 'http://download.volang.example/a.apk', Flavor.DEV, true],
    ['an address that is no URL', 'qarn_flow.apk', Flavor.DEV, false],
    ['a file address', 'file:///sdcard/a.apk', Flavor.DEV, false],
  ])('with %s downloads: %s', async (_case, path, flavor, downloads) => {
    setAppFlavor(flavor);

    await update(release({ path }));

    expect(files.callNames.includes('download')).toBe(downloads);
    // A refused address ends in the same message as a failed download.
    if (!downloads) expect(await screen.findByText('下载失败，请稍后重试')).toBeInTheDocument();
  });

  it('shows the progress while downloading and closes it once complete', async () => {
    const stepped = new SteppedDownload();
    fileDownloadService.set(stepped);
    const done = AppUpdater.offerUpdate(release(), 'package');
    await confirmUpdate();

    expect(await screen.findByText('正在下载新版本...')).toBeInTheDocument();
    // The report changes React state from outside an event, so act applies the redraw before the
    // next lookup.
    act(() => stepped.report(37, 100));
    expect(await screen.findByText('37/100')).toBeInTheDocument();
    act(() => stepped.report(100, 100));
    // The download stays pending until this call, and done with it; a full progress value alone
    // does not complete the update.
    stepped.finish();
    await done;

    // The dialog closes a moment after the value is full, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('正在下载新版本...')).not.toBeInTheDocument());
    expect(stepped.callNames).toContain('openFile');
  });

  it('closes the progress on a failed download and says so, without opening anything', async () => {
    const stepped = new SteppedDownload();
    fileDownloadService.set(stepped);
    const done = AppUpdater.offerUpdate(release(), 'package');
    await confirmUpdate();
    await screen.findByText('正在下载新版本...');

    act(() => stepped.report(40, 100));
    // An error passed to finish rejects the download, here after 40 of 100 bytes, so the dialog
    // must close without having reached 100.
    stepped.finish(new Error('connection reset'));
    await done;

    expect(await screen.findByText('下载失败，请稍后重试')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('正在下载新版本...')).not.toBeInTheDocument());
    expect(stepped.callNames).not.toContain('openFile');
  });

  it('opens the store page on a phone that updates through the App Store', async () => {
    await update(release(), 'appStore');

    // The address comes from the app's configuration; the release's own path is not used on this
    // channel.
    expect(launcher.opened).toEqual([appConfig.appStoreUrl]);
    expect(files.calls).toEqual([]);
  });
});

describe('the download progress', () => {
  // One of three bytes is 33.3 percent and gives 33, and 150 of 100 is capped at 100. A total of
  // zero, a negative one or NaN gives 0 instead of a division result that could not be shown.
  it.each<[number, number, number]>([
    [0, 100, 0],
    [37, 100, 37],
    [1, 3, 33],
    [100, 100, 100],
    [150, 100, 100],
    [50, 0, 0],
    [50, -1, 0],
    [50, Number.NaN, 0],
  ])('%d of %d bytes is %d', (received, total, percent) => {
    expect(AppUpdater.percentOf(received, total)).toBe(percent);
  });

  it('shows no number while nothing is known, the value later, and closes 100 ms after it is full', () => {
    // Fake timers make the 100 ms delay exact: nothing may happen at 99 ms, and one more
    // millisecond must close the dialog.
    vi.useFakeTimers();
    try {
      const progress = new ValueStream<UpdateProgress>(0);
      const onClose = vi.fn();
      render(<UpdateProgressDialog progress={progress} onClose={onClose} />);

      // The stream starts at 0, which is drawn without a number because nothing is known yet.
      expect(screen.queryByText(/\/100/)).not.toBeInTheDocument();
      act(() => progress.add(99));
      expect(screen.getByText('99/100')).toBeInTheDocument();
      act(() => progress.add(100));
      act(() => {
        vi.advanceTimersByTime(99);
      });
      expect(onClose).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // Exactly one call, so reaching the full value does not close the dialog twice.
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, because later tests and the shared clean-up wait
      // on real timers.
      vi.useRealTimers();
    }
  });
});
