/*
 * Exercises the tab screen through what it renders: which page is built, which icon variant the
 * bar shows, and where a tap leads with or without a session. The session lives in the shared
 * sessionStore, so a test that needs one calls logIn before renderHome, and the store is emptied
 * after each test. Navigation is replaced by a spy, so opening the login page shows up as a
 * recorded call and not as a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppScope } from '../../../app';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { UserLogoutEvent } from '../../../blocs/auth/auth_event';
import { BlocProvider, type BlocScope } from '../../../blocs/bloc_provider';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { TeamDto, TeamType } from '../../../model/team';
import { LoginUser } from '../../../model/user/login_user';
import { LoginData } from '../../../net/response/login_data';
import { pageStack } from '../../navigator/page_stack';
import { MainPage, type MainPageItem } from './main_page';
import { sessionStore } from '../../../common/session/session_store';

const pages = [() => <p>market</p>, () => <p>goods</p>, () => <p>mine</p>];
const offIcon = ({ className }: { className?: string }) => <svg className={className} data-icon="off" />;
const onIcon = ({ className }: { className?: string }) => <svg className={className} data-icon="on" />;
const items: MainPageItem[] = ['首页', '商品', '我的'].map((label) => ({ label, icon: offIcon, selectedIcon: onIcon }));
/**
 * Climbs from the label's text to the bar item around it and reads the data-icon mark that offIcon
 * or onIcon left there. A missing item or icon gives undefined, which fails the comparison.
 */
const iconOf = (label: string) => screen.getByText(label).closest('.adm-tab-bar-item')?.querySelector('[data-icon]')?.getAttribute('data-icon');

/**
 * Returns the scope so that a test can send events to the same blocs the rendered tree uses.
 */
function renderHome(): BlocScope {
  const scope = createAppScope();
  render(
    <BlocProvider scope={scope}>
      <MainPage pages={pages} items={items} />
    </BlocProvider>,
  );
  return scope;
}

function logIn(): void {
  sessionStore.replace(new LoginData(new LoginUser({ team: new TeamDto({ id: 1n, type: TeamType.admin }) }), 'token', 'refresh'));
}

let pushed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pushed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  sessionStore.replace(null);
});

describe('MainPage', () => {
  it('starts on the first tab and builds only the chosen page', () => {
    renderHome();

    expect(screen.getByText('market')).toBeInTheDocument();
    expect(screen.queryByText('goods')).not.toBeInTheDocument();
    expect([iconOf('首页'), iconOf('商品')]).toEqual(['on', 'off']);
    fireEvent.click(screen.getByText('商品'));
    expect(screen.getByText('goods')).toBeInTheDocument();
    expect(screen.queryByText('market')).not.toBeInTheDocument();
    expect([iconOf('首页'), iconOf('商品')]).toEqual(['off', 'on']);
  });

  it('without a session opens the login page for the third tab and stays where it was', () => {
    renderHome();
    fireEvent.click(screen.getByText('商品'));

    // The third tab has index 2, above lastOpenTab (1). Without a session, select pushes 'login'
    // and returns before setIndex, so the index stays 1 and the goods page stays.
    fireEvent.click(screen.getByText('我的'));

    expect(pushed).toHaveBeenCalledWith('login');
    expect(screen.getByText('goods')).toBeInTheDocument();
    expect(screen.queryByText('mine')).not.toBeInTheDocument();
  });

  it('with a session opens every tab', () => {
    logIn();
    renderHome();

    fireEvent.click(screen.getByText('我的'));

    expect(screen.getByText('mine')).toBeInTheDocument();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('goes back to the first tab when the session ends while the third is open', async () => {
    pageStack.setRoutes(() => ({ rootPage: () => <div /> }));
    logIn();
    const scope = renderHome();
    fireEvent.click(screen.getByText('我的'));

    // Awaited inside act so that the redraw caused by the logout is done before the check. Index 2
    // without a session falls back to 0, the market page.
    await act(() => scope.get(AuthBloc).add(new UserLogoutEvent()));

    expect(screen.getByText('market')).toBeInTheDocument();
  });
});
