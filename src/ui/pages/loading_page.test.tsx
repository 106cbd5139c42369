/*
 * Runs the start page inside a real navigator with fake preferences, link opener and back button,
 * and checks when the consent dialog appears and what each answer leads to. Start-up itself is
 * mocked: a test sets the consent flag that start-up would have found, then renders the navigator
 * on "/". Reaching the root page is seen as a heading from a stub route. The fakes are made anew
 * before each test, yet last through a restart within one, so a stored answer carries over to the
 * next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { FakeBackButton, backButtonService } from '../../platform/back_button';
import { FakePreferences, preferencesService } from '../../platform/preferences';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import type { RouteTable } from '../navigator/route_table';
import { AppNavigator } from '../navigator/app_navigator';
import { pageStack } from '../navigator/page_stack';
import { LoadingPage } from './loading_page';

// Start-up (Global.init) reads the stored consent; each start here says what it found.
vi.mock('../../common/global', () => ({ Global: { privacyConsented: false, startConsentedSdks: vi.fn(() => Promise.resolve()) } }));

/**
 * The stub root page is a bare heading, so finding that heading proves the replacement took place.
 */
const table: RouteTable = { '/': () => <LoadingPage />, rootPage: () => <h1>rootPage</h1> };

/**
 * The dialog builds this text from three pieces, the second being its link; textContent joins
 * them, so the space after the link's title counts.
 */
const statement =
  '亲爱的用户，感谢您一直以来对沃朗的支持和信任，我们根据最新的监管要求更新了沃朗《隐私政策》，帮助您了解我们收集、使用、存储、保护和披露个人信息的情况，特别是我们所采集的个人信息与用途，此外，您还可以了解到您所享有的相关权利。' +
  '\n您可以通过阅读沃朗《隐私政策》 了解详细信息。如您同意，请点击"同意"按钮以接受我们的服务';

let prefs: FakePreferences;
let links: FakeUrlLauncher;
let back: FakeBackButton;

/** One app start: a fresh navigator on "/" over the same preferences, after a start-up that found the consent given or not. */
function startApp(consentGiven = false) {
  Global.privacyConsented = consentGiven;
  return render(<AppNavigator initialRoute="/" routes={() => table} />);
}

/** The next start finds the consent that this one stored. */
function restartApp(app: ReturnType<typeof startApp>) {
  // The old tree goes first, so queries after the restart can only find what the new start drew.
  // The flag comes from the fake store, as the mocked start-up reads nothing itself.
  app.unmount();
  return startApp(prefs.values.get('isShow') === true);
}

beforeEach(() => {
  prefs = new FakePreferences();
  links = new FakeUrlLauncher();
  back = new FakeBackButton();
  preferencesService.set(prefs);
  urlLauncher.set(links);
  backButtonService.set(back);
  // The mocked module is shared by all tests here, so its call count is cleared; mockClear keeps
  // the implementation, whose promise the page needs for its catch.
  vi.mocked(Global.startConsentedSdks).mockClear();
});

afterEach(() => {
  preferencesService.reset();
  urlLauncher.reset();
  backButtonService.reset();
});

describe('LoadingPage privacy consent', () => {
  it('asks on a first start with the statement and its link', async () => {
    startApp();
    const dialog = await screen.findByRole('dialog', { name: '隐私政策声明' });
    expect(dialog.querySelector('.qf-consent-body')?.textContent).toBe(statement);
    const link = screen.getByRole('link');
    expect(link.textContent).toBe('《隐私政策》 ');
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
  });

  it('"同意" stores the consent, starts the held-back SDKs and never asks again', async () => {
    const user = userEvent.setup();
    const app = startApp();
    await user.click(await screen.findByRole('button', { name: '同意' }));
    expect(await screen.findByRole('heading', { name: 'rootPage' })).toBeInTheDocument();
    expect(prefs.values.get('isShow')).toBe(true);
    expect(Global.startConsentedSdks).toHaveBeenCalledTimes(1);
    // A single entry shows that "/" was replaced and not covered, so back cannot return to the
    // consent page.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage']);

    restartApp(app);
    expect(await screen.findByRole('heading', { name: 'rootPage' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"拒绝" goes on for this run only: nothing stored, no SDK, asked again next start', async () => {
    const user = userEvent.setup();
    const app = startApp();
    await user.click(await screen.findByRole('button', { name: '拒绝' }));
    expect(await screen.findByRole('heading', { name: 'rootPage' })).toBeInTheDocument();
    // The key must be absent, not merely false: a refusal writes nothing.
    expect(prefs.values.has('isShow')).toBe(false);
    expect(Global.startConsentedSdks).not.toHaveBeenCalled();

    restartApp(app);
    expect(await screen.findByRole('dialog', { name: '隐私政策声明' })).toBeInTheDocument();
  });

  it('stays up on back and on a tap beside it', async () => {
    const user = userEvent.setup();
    startApp();
    await screen.findByRole('dialog', { name: '隐私政策声明' });
    // Both ways out are tried on the same dialog; zero exits below shows that back did not leave
    // the app either.
    act(() => back.press());
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: '隐私政策声明' })).toBeInTheDocument();
    expect(back.exits).toBe(0);
    expect(screen.queryByRole('heading', { name: 'rootPage' })).toBeNull();
  });

  it('opens the privacy policy page and keeps asking', async () => {
    const user = userEvent.setup();
    startApp();
    await user.click(await screen.findByRole('link'));
    // The opener receives the address exactly once, and the dialog stays because following the
    // link gives no answer.
    expect(links.opened).toEqual([`${appConfig.webHostUrl}privacy.html`]);
    expect(screen.getByRole('dialog', { name: '隐私政策声明' })).toBeInTheDocument();
  });

  it.each([
    ['the consent given at start-up', true],
    ['"同意"', false],
  ])('after %s, the root page follows once what it shows first is loaded', async (_, consentGiven) => {
    const user = userEvent.setup();
    // A placeholder until the page calls beforeRootPage; from then on it holds the resolver of the
    // pending promise.
    let loaded = () => {};
    const beforeRootPage = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    // Set by hand because startApp renders the plain table, while this case needs its own "/" with
    // a loader.
    Global.privacyConsented = consentGiven;
    render(<AppNavigator initialRoute="/" routes={() => ({ ...table, '/': () => <LoadingPage beforeRootPage={beforeRootPage} /> })} />);
    if (!consentGiven) await user.click(await screen.findByRole('button', { name: '同意' }));

    // Waiting for the call first gives the next check its meaning: the root page is absent because
    // the loader is pending, not because the page has yet to get there.
    await waitFor(() => expect(beforeRootPage).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('heading', { name: 'rootPage' })).toBeNull();
    act(() => loaded());
    expect(await screen.findByRole('heading', { name: 'rootPage' })).toBeInTheDocument();
  });

  it('goes straight on to the root page, reading nothing, when start-up found the consent given', async () => {
    // With reads set to fail, a page that consulted the store again could not pass unnoticed as
    // one that trusts the start-up flag.
    prefs.failReads = true;
    startApp(true);
    expect(await screen.findByRole('heading', { name: 'rootPage' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page starts the SDKs only after a fresh "同意"; consent found at start-up takes the branch
    // that skips this.
    expect(Global.startConsentedSdks).not.toHaveBeenCalled();
  });
});
