/*
 * Checks two helpers of CommonUtils: the avatar, whose look depends on the team type in the
 * current session, the picture and the size, and the saving of a remote picture to the gallery.
 * The avatar tests set the shared session store and read the rendered styles. The saving tests
 * swap in fake gallery and permission services and a mocked fetch, then follow a save through
 * permission, download and gallery, answering the dialog where one appears.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { LoginData } from '../../net/response/login_data';
import { FakeGallery, galleryService } from '../../platform/gallery';
import { FakePermissions, permissionsService } from '../../platform/permissions';
import { shownStyle } from '../../common/style/style_test_support';
import { LogUtil } from '../../common/utils/log_utils';
import { CommonUtils } from './common_utils';
import { sessionStore } from '../../common/session/session_store';

/**
 * With null there is still a session, but its user has no team; that is a different case from an
 * empty session store.
 */
function actAs(team: TeamType | null) {
  sessionStore.replace(new LoginData(new LoginUser({ team: team ? new TeamDto({ type: team }) : null }), 't', 'r'));
}

/**
 * The last path segment matters: the saving test expects 'logo.png' as the file name in the
 * gallery.
 */
const picture = 'https://img.example.com/logo.png';

// jsdom's Blob does not fit Node's Response; a download answer needs only these.
const answer = (status: number) =>
  ({ ok: status === 200, status, blob: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })) }) as Response;
/**
 * Written in the rgb() form that the style lookup gives back, because the strings are compared
 * exactly.
 */
const orange = 'rgb(255, 125, 65)';

describe('CommonUtils.commonAvatar', () => {
  // Clears the shared store, so that a test which sets no team runs without a session.
  afterEach(() => {
    sessionStore.replace(null);
  });

  // The first two rows pass a picture and still get the tile, so there the team decides; a
  // streamer team falls back to it when the picture URL is empty.
  it.each([
    ['a supplier team', TeamType.supplier, picture, '11px'],
    ['a session without a team', null, picture, '11px'],
    ['a streamer team without a picture', TeamType.anchor, '', '11px'],
  ])('draws the orange "供" tile for %s', (_what, team, pictureUrl, fontSize) => {
    actAs(team);
    const { container } = render(CommonUtils.commonAvatar(22, { pictureUrl }));
    expect(container.querySelector('img')).toBeNull();
    const tile = container.firstElementChild;
    expect([shownStyle(tile, 'width'), shownStyle(tile, 'height'), shownStyle(tile, 'background-color')]).toEqual(['22px', '22px', orange]);
    const text = screen.getByText('供');
    expect([shownStyle(text, 'font-size'), shownStyle(text, 'color')]).toEqual([fontSize, 'rgb(255, 255, 255)']);
  });

  // Size 44 gives 22px and size 22 gives 11px in the table above: half the tile. A fixed 11px
  // would pass there and fail here.
  it('sizes the character by the tile for a streamer team or no session', () => {
    render(CommonUtils.commonAvatar(44));
    expect(shownStyle(screen.getByText('供'), 'font-size')).toBe('22px');
  });

  it.each([
    ['a streamer team', TeamType.anchor],
    ['an admin team', TeamType.admin],
  ])('shows the picture for %s', (_what, team) => {
    actAs(team);
    const { container } = render(CommonUtils.commonAvatar(22, { pictureUrl: picture }));
    expect(container.querySelector('img')).toHaveAttribute('src', picture);
    expect(screen.queryByText('供')).not.toBeInTheDocument();
  });

  it('gives an admin team without a picture a see-through box, not the tile', () => {
    actAs(TeamType.admin);
    const { container } = render(CommonUtils.commonAvatar(22));
    expect(screen.queryByText('供')).not.toBeInTheDocument();
    // The box keeps the 22px width, so the space stays taken although nothing is visible.
    const box = container.querySelector('.qf-avatar-placeholder');
    expect([shownStyle(box, 'width'), shownStyle(box, 'background-color')]).toEqual(['22px', 'rgba(0, 0, 0, 0)']);
  });
});

describe('CommonUtils.saveImage', () => {
  let gallery: FakeGallery;
  let permissions: FakePermissions;

  // Fresh fakes for each test. No permission is granted until a test adds it, and downloads
  // succeed unless a test overrides the mock.
  beforeEach(() => {
    gallery = new FakeGallery();
    permissions = new FakePermissions();
    galleryService.set(gallery);
    permissionsService.set(permissions);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer(200));
  });
  afterEach(() => {
    galleryService.reset();
    permissionsService.reset();
  });

  it('asks for the storage permission and, refused, shows the tips dialog and saves nothing', async () => {
    // The promise is kept, not awaited, so that the dialog can be answered while the save is still
    // under way.
    const saving = CommonUtils.saveImage(picture);
    expect(await screen.findByText('无法存储图片，请先授权！')).toBeInTheDocument();
    expect(permissions.requested).toEqual(['storage']);
    await userEvent.click(screen.getByText('确定'));
    await saving;
    expect(gallery.saved).toHaveLength(0);
    // The permission comes before the download: once refused, the picture is not even fetched.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('saves the downloaded picture and says "保存成功"', async () => {
    permissions.granted.add('storage');
    await CommonUtils.saveImage(picture);
    expect(fetch).toHaveBeenCalledWith(picture);
    expect(gallery.saved.map((s) => s.fileName)).toEqual(['logo.png']);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('asks for the photo library permission again when the gallery is denied it', async () => {
    permissions.granted.add('storage');
    // The storage permission is granted here, so the dialog comes from the gallery's own answer.
    // 'denied' leads to the dialog, whereas 'refused' in the table below is just logged.
    gallery.result = 'denied';
    const saving = CommonUtils.saveImage(picture);
    expect(await screen.findByText('无法存储图片，请先授权！')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await saving;
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument();
  });

  // Each failure is a function because the table is built before beforeEach has created the
  // gallery; it runs inside the test. Thrown errors are expected in their string form, with the
  // error's name in front.
  it.each([
    ['the gallery refuses', () => (gallery.result = 'refused'), '图片保存失败'],
    ['the plug-in fails', () => (gallery.result = new Error('photo library broken')), 'Error: photo library broken'],
    ['the download fails', () => vi.mocked(fetch).mockResolvedValue(answer(404)), 'Error: download failed: 404'],
    ['the network is down', () => vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
  ])('only logs it when %s', async (_what, breakIt, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The expected message is read from console.log, so logging is switched on after the spy is in
    // place and init() is called again once the save has settled.
    LogUtil.init(true);
    permissions.granted.add('storage');
    breakIt();
    // The save resolves even when the download or the gallery throws, so callers get no rejection
    // to handle.
    await expect(CommonUtils.saveImage(picture)).resolves.toBeUndefined();
    LogUtil.init();
    await waitFor(() => expect(gallery.saved).toHaveLength(0));
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(logged);
  });
});
