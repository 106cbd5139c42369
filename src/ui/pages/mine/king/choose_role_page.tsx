/*
 * Loads the posts of one company and lets the user tick several of them. The posts that came with
 * the page seed a set of ids; taps change only that set, and the loaded records are never touched.
 * Each row takes its tick from the set, and saving filters the loaded list by it and closes the
 * page with the result. Whoever opened the page receives that array as the route's result.
 */
import { useEffect, useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { sessionStore } from '../../../../common/session/session_store';
import type { Role } from '../../../../model/user/role';
import { ApiUser } from '../../../../net/api_user';
import { usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback } from '../../../utils/page_feedback';
import { CheckGlyph } from '../../../views/check_glyph';
import { getIndicator } from '../../../views/get_indicator';
import { BaseState } from '../../base/base_state';
import './choose_role_page.css';
import { failureText } from '../../../../net/response/failure_text';

export interface ChooseRolePageProps {
  /** The posts shown as chosen when the page opens. */
  originRoles: Role[] | null;
  /** The session's current company when none is given. */
  companyId: Int64 | null;
}

/**
 * The id as text is both the list key and the entry in the set of ticks, so a post handed in and
 * the same post loaded again match although they are different objects.
 */
const idOf = (role: Role) => String(role.id);

function ChooseRoleItem({ role, chosen, onToggle }: { role: Role; chosen: boolean; onToggle: () => void }) {
  return (
    <div className="qf-choose-role" role="checkbox" aria-checked={chosen} tabIndex={0} onClick={onToggle}>
      <CheckGlyph checked={chosen} size={18} />
      <span className="qf-choose-role-name">{role.name}</span>
    </div>
  );
}

/** Route "ChooseRolePage" ("岗位"): ticks posts of a company; "保存" returns the ticked ones in list order. */
export function ChooseRolePage({ originRoles, companyId }: ChooseRolePageProps) {
  const route = usePageRoute<'ChooseRolePage'>();
  const feedback = usePageFeedback();
  const [roles, setRoles] = useState<readonly Role[] | null>(null);
  // Ticks are the page's own state, kept over every redraw; the records stay as the server sent them.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set((originRoles ?? []).map(idOf)));

  // Asked for once, when the page opens.
  useEffect(() => {
    // Cleared on unmount or before a new request, so a late answer neither shows a toast nor
    // overwrites the list.
    let open = true;
    const company = companyId ?? sessionStore.current?.loginUserVo.company?.id ?? 0n;
    void ApiUser.getRoleList(company).then((response) => {
      if (!open) return;
      if (response.code !== '0') feedback.toast(failureText(response, '获取岗位失败'));
      // A failure ends in an empty list, not null; otherwise the busy indicator would stay for
      // good.
      setRoles(response.code === '0' ? (response.data ?? []) : []);
    });
    return () => {
      open = false;
    };
  }, [companyId, feedback]);

  const toggle = (role: Role) => {
    // The set is copied because React skips a redraw when it gets the same object back. delete
    // returns false for an id that was absent, and only then is it added.
    setChosen((old) => {
      const next = new Set(old);
      if (!next.delete(idOf(role))) next.add(idOf(role));
      return next;
    });
  };

  const save = () => {
    // Ticks without a loaded post drop out: ticks 1 and 9 over a list of 3, 1 return only post 1.
    // While loading, the list counts as empty and saving is refused.
    const picked = (roles ?? []).filter((role) => chosen.has(idOf(role)));
    if (picked.length === 0) {
      void feedback.showTipsDialog('请选择职位');
      return;
    }
    route.pop(picked);
  };

  let body;
  if (roles === null) body = <div className="qf-choose-role-busy">{getIndicator()}</div>;
  else if (roles.length === 0) body = <div className="qf-choose-role-empty">暂无岗位</div>;
  else {
    body = (
      <div className="qf-choose-role-list">
        {roles.map((role) => (
          <ChooseRoleItem key={idOf(role)} role={role} chosen={chosen.has(idOf(role))} onToggle={() => toggle(role)} />
        ))}
      </div>
    );
  }

  return (
    <BaseState title="岗位" showRight rightText="保存" onRightClick={save}>
      {body}
    </BaseState>
  );
}
