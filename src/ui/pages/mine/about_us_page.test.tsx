/*
 * Drives the about page with fakes for the server, the installed package, file downloads and the
 * URL launcher. Each test sets what is installed and what the server answers, then renders the
 * page and acts on it. The outcomes covered are a message without an offer, an offer that ends in
 * an install, a package rejected by its checksum, and the store rating row. The fakes are set
 * before every test and the services reset after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../../common/config/app_config';
import { Global } from '../../../common/global';
import { fakeMainServer } from '../../../net/api_test_support';
import type { FakeAnswer, RecordedCall } from '../../../net/recording_adapter';
import { FakeAppInfo, appInfoService, type UpdateChannel } from '../../../platform/app_info';
import { FakeFileDownload, fileDownloadService } from '../../../platform/file_download';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { AboutUsPage } from './about_us_page';

/**
 * A release with build 12. Tests place themselves around that number: installed build 11 gets the
 * offer, installed build 12 is told it is the latest. `fields` overrides single values, such as
 * the checksum.
 */
const release = (fields: Record<string, unknown> = {}) => ({
  id: 9001,
  version: '2.0.0',
  versionCode: 12,
  path: 'https://download.volang.example/qarn_flow.apk',
  description: '修复问题\\n提升速度',
  md5: '',
  ...fields,
});

let calls: RecordedCall[];
let answer: FakeAnswer;
let files: FakeFileDownload;
let launcher: FakeUrlLauncher;

/**
 * Has to run before the page is rendered, because the page reads the package info when it mounts.
 */
function installed(buildNumber: string, updateChannel: UpdateChannel = 'package') {
  const info = new FakeAppInfo();
  info.info = { versionName: '1.1.0', buildNumber, updateChannel };
  appInfoService.set(info);
}

/**
 * Waits for the version line before tapping, so the package info has arrived by the time the
 * update check starts. Hands back the user for the taps that follow in the dialog.
 */
async function checkVersion() {
  const user = userEvent.setup();
  render(<AboutUsPage />);
  expect(await screen.findByText('版本:V1.1.0')).toBeInTheDocument();
  await user.click(screen.getByText('版本更新'));
  return user;
}

beforeEach(() => {
  answer = { body: { code: '0', data: release() } };
  // The callback reads `answer` at each request, so a test can still replace the reply after this
  // setup has run.
  ({ calls } = fakeMainServer(() => answer));
  files = new FakeFileDownload();
  fileDownloadService.set(files);
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
});

afterEach(() => {
  appInfoService.reset();
  fileDownloadService.reset();
  urlLauncher.reset();
  // The page takes its first state from this field, so a value left here would show one test's
  // version and channel in the next.
  Global.packageInfo = null;
});

describe('the about page', () => {
  it.each<[string, string, UpdateChannel, FakeAnswer, string]>([
    ['the installed build is the latest', '12', 'package', { body: { code: '0', data: release() } }, '已是最新版本'],
    ['a web build, which always runs the served release', '', 'none', { body: { code: '0', data: release() } }, '已是最新版本'],
    ['the server refuses', '1', 'package', { body: { code: '500', message: '服务异常' } }, '服务异常'],
    ['the server has no release', '1', 'package', { body: { code: '0' } }, '获取版本失败'],
    ['the transfer fails', '1', 'package', { status: 502 }, '网络异常，请稍后重试'],
  ])('says so when %s', async (_case, build, channel, reply, text) => {
    installed(build, channel);
    answer = reply;

    await checkVersion();

    expect(await screen.findByText(text)).toBeInTheDocument();
    // None of these cases may offer the upgrade, whatever text they show.
    expect(screen.queryByText('立即升级')).not.toBeInTheDocument();
    // One request in total, sent without a token header; the web build in the second case asks the
    // server too.
    expect(calls.map((c) => [c.method, c.path, c.headers.token])).toEqual([['GET', 'mall/platform/publish/getLastPublishApp', undefined]]);
  });

  it('offers a newer release with its notes, and installs it when the package matches its checksum', async () => {
    installed('11');
    answer = { body: { code: '0', data: release({ md5: 'd41d8cd98f00b204e9800998ecf8427e' }) } };
    // The checksum the fake reports for the downloaded file equals the release's, so the install
    // goes ahead.
    files.fileMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

    const user = await checkVersion();
    expect(await screen.findByText('提升速度', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即升级' }));

    await waitFor(() => expect(files.callNames).toContain('openFile'));
  });

  it('does not install a package that fails its checksum, and says so', async () => {
    installed('11');
    answer = { body: { code: '0', data: release({ md5: 'd41d8cd98f00b204e9800998ecf8427e' }) } };
    files.fileMd5 = '00000000000000000000000000000000';

    const user = await checkVersion();
    await user.click(await screen.findByRole('button', { name: '立即升级' }));

    expect(await screen.findByText('安装包校验失败，请稍后重试')).toBeInTheDocument();
    // The mismatching package is deleted and never handed to the installer.
    expect(files.callNames).toContain('deleteFile');
    expect(files.callNames).not.toContain('openFile');
  });

  it.each<[UpdateChannel, boolean]>([
    ['appStore', true],
    ['package', false],
  ])('on a phone updating through %s offers "去评分": %s', async (channel, offered) => {
    installed('1', channel);
    const user = userEvent.setup();
    render(<AboutUsPage />);
    await screen.findByText('版本:V1.1.0');

    // The version line and the rating row draw from the same package info, so once the version
    // shows, a missing row is really absent and not just late.
    if (!offered) {
      expect(screen.queryByText('去评分')).not.toBeInTheDocument();
      return;
    }
    await user.click(await screen.findByText('去评分'));
    await waitFor(() => expect(launcher.opened).toEqual([appConfig.appStoreUrl]));
  });
});
