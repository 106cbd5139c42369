/*
 * Drives the identity switch through the action sheets it puts in the document, with a mock
 * standing in only for the auth holder. Each test starts the switch without awaiting it, answers
 * the sheets by tapping a label or the mask beside them, and then awaits the pending promise
 * before looking at the mock. The session store is shared state: it is refilled before each test,
 * and the last test empties it. Expected results are pairs of entry id and company id, or no event
 * at all when the choice is abandoned or is the current team.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Company } from '../../model/company/company';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { UnionTeam, UnionTeamVo, UnionUserVo } from '../../model/user/union_user';
import { LoginData } from '../../net/response/login_data';
import { UserSwitchIdentityEvent, type AuthEvent } from '../../blocs/auth/auth_event';
import { switchIdentity } from './switch_identity';
import { sessionStore } from '../../common/session/session_store';
import { uiFeedback } from '../utils/ui_feedback';

/**
 * A null name is allowed so that a test can cover a company whose label falls back to the empty
 * text.
 */
function company(id: bigint, name: string | null): Company {
  const c = new Company();
  c.id = id;
  c.name = name;
  return c;
}

// Entry ids differ from their team ids: the switch sends the entry's own id.
const teams = [
  new UnionTeamVo({ id: 11n, unionTeam: new UnionTeam({ id: 202n, name: '小美直播间', type: TeamType.anchor }) }),
  new UnionTeamVo({ id: 12n, unionTeam: new UnionTeam({ id: 203n, name: '一号供应链', type: TeamType.supplier }), companyList: [company(303n, '一号服饰'), company(304n, null)] }),
  new UnionTeamVo({ id: 13n, unionTeam: new UnionTeam({ id: 201n, name: '平台管理', type: TeamType.admin }), companyList: [company(301n, '平台公司')] }),
  new UnionTeamVo({ id: 14n, unionTeam: new UnionTeam({ id: 205n, name: '二号供应链', type: TeamType.supplier }), companyList: [company(306n, '二号服饰')] }),
];

/**
 * Made anew before each test, so call counts do not carry over from one test to the next.
 */
let add: Mock<(event: AuthEvent) => Promise<void>>;

/** A tap beside the sheet once it shows this text. */
type Outside = { besideSheetWith: string };

/** Runs the switch, tapping each given action in turn. */
async function run(taps: (string | Outside)[]) {
  const user = userEvent.setup();
  // Not awaited here: the promise settles only after the sheets are answered, so awaiting it
  // before the taps would hang.
  const done = switchIdentity({ add }, uiFeedback);
  for (const tap of taps) {
    if (typeof tap === 'string') {
      await user.click(await screen.findByText(tap));
      continue;
    }
    // Waiting for the text first makes sure the intended sheet is open before its mask is looked
    // up.
    await screen.findByText(tap.besideSheetWith);
    // An earlier sheet's mask may still be in the document, so the last one is taken as belonging
    // to the newest sheet.
    const masks = document.querySelectorAll('.adm-mask');
    await user.click(masks[masks.length - 1]);
  }
  // After this the switch has either returned early or finished its add, so the caller can check
  // the mock right away.
  await done;
}

beforeEach(() => {
  add = vi.fn<(event: AuthEvent) => Promise<void>>().mockResolvedValue(undefined);
  // The current team is 202n, which is the inner team id of the first entry, not its entry id 11n.
  // Choosing that entry therefore counts as no change.
  const loginUser = new LoginUser({ userId: 7n, team: new TeamDto({ id: 202n, type: TeamType.anchor }), unionUserVo: new UnionUserVo({ id: 1n, unionTeamVoList: teams }) });
  sessionStore.replace(new LoginData(loginUser, 't', 'r'));
});

describe('switching identity', () => {
  it('offers every team of the person as its kind and name, without a cancel action', async () => {
    const user = userEvent.setup();
    const done = switchIdentity({ add }, uiFeedback);

    await screen.findByText('主播-小美直播间');
    const labels = [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((e) => e.textContent);
    expect(labels).toEqual(['主播-小美直播间', '供应商-一号供应链', '系统管理员-平台管理', '供应商-二号供应链']);
    // The sheet is opened without a cancel action, so the mask is the way out that the tests use.
    expect(screen.queryByText('取消')).toBeNull();
    // Dismissing the sheet lets the pending switch finish, so neither is left over for the next
    // test.
    await user.click(document.querySelector('.adm-mask')!);
    await done;
  });

  // In each row, sent is the expected entry id and company id, or null when no event may be added.
  // The admin row expects 13n with null although its entry lists company 301n, because companies
  // are considered for supplier teams only.
  it.each<{ name: string; taps: (string | Outside)[]; sent: [bigint, bigint | null] | null }>([
    { name: 'the current team', taps: ['主播-小美直播间'], sent: null },
    { name: 'an admin team, without its company', taps: ['系统管理员-平台管理'], sent: [13n, null] },
    { name: 'a supplier team with one company, without asking', taps: ['供应商-二号供应链'], sent: [14n, 306n] },
    { name: 'a supplier team with several companies, then the chosen one', taps: ['供应商-一号供应链', '一号服饰'], sent: [12n, 303n] },
    { name: 'a supplier team, then a tap beside the company sheet', taps: ['供应商-一号供应链', { besideSheetWith: '一号服饰' }], sent: null },
    { name: 'a tap beside the team sheet', taps: [{ besideSheetWith: '主播-小美直播间' }], sent: null },
  ])('$name', async ({ taps, sent }) => {
    await run(taps);

    if (sent === null) {
      expect(add).not.toHaveBeenCalled();
      return;
    }
    // One event per switch, even when two sheets were answered on the way.
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as UserSwitchIdentityEvent;
    expect(event).toBeInstanceOf(UserSwitchIdentityEvent);
    expect([event.teamId, event.companyId]).toEqual(sent);
  });

  it('names the companies of the second sheet, an unnamed one with the empty text', async () => {
    const user = userEvent.setup();
    const done = switchIdentity({ add }, uiFeedback);

    await user.click(await screen.findByText('供应商-一号供应链'));
    await screen.findByText('一号服饰');
    const labels = [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((e) => e.textContent);
    // Exactly two labels also means the team sheet's four are gone from the document by now.
    expect(labels).toEqual(['一号服饰', '']);
    // The unnamed company has no text to search for, so its button is taken by position: index 1
    // is company 304n.
    await user.click(document.querySelectorAll('.adm-action-sheet-button-item')[1]);
    await done;

    expect((add.mock.calls[0][0] as UserSwitchIdentityEvent).companyId).toBe(304n);
  });

  it('offers nothing without a session', async () => {
    sessionStore.replace(null);
    const user = userEvent.setup();
    const done = switchIdentity({ add }, uiFeedback);

    // With no teams there is no label to wait for, but the sheet still opens empty, so its mask is
    // the sign that it is showing.
    await vi.waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    expect(document.querySelectorAll('.adm-action-sheet-button-item')).toHaveLength(0);
    await user.click(document.querySelector('.adm-mask')!);
    await done;
    expect(add).not.toHaveBeenCalled();
  });
});
