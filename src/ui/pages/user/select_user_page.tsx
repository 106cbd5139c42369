/*
 * Lets the user choose one person from a company's posts and closes the route with that person.
 * The three props feed an effect that loads the posts into a single state value, and the body is
 * drawn from that value alone: a spinner, an empty notice or the groups. Filtering is left to the
 * repository, so the page shows whatever posts it receives.
 */
import { useEffect, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { LogUtil } from '../../../common/utils/log_utils';
import { RoleUserRepository } from '../../../data/user/role_user_repository';
import type { RoleUser } from '../../../model/user/role_user';
import type { User } from '../../../model/user/user';
import { usePageRoute } from '../../navigator/page_route_context';
import { CustomExpansionTile } from '../../views/custom_expansion_tile';
import { getIndicator } from '../../views/get_indicator';
import { BaseState } from '../base/base_state';
import './select_user_page.css';

/**
 * The joined texts are passed on as they are; this page never splits them.
 */
export interface SelectUserPageProps {
  /** Post ids joined by ","; every post when none. */
  roleId: string | null;
  /** The session's current company when none. */
  companyId: Int64 | null;
  /** Post codes joined by ","; every post when none. */
  roleCode: string | null;
}

/** Route "SelectUserPage" ("用户列表"): the people of a company's posts, one open group per post; a tap returns the person. */
export function SelectUserPage({ roleId, companyId, roleCode }: SelectUserPageProps) {
  const route = usePageRoute<'SelectUserPage'>();
  // Null means not loaded yet, while an empty list means loaded with nobody to show. A change of
  // props does not reset it, so the old groups stay until the new ones arrive.
  const [posts, setPosts] = useState<RoleUser[] | null>(null);

  useEffect(() => {
    LogUtil.d(`select user of roles ${roleId ?? ''}`);
    // Belongs to one run of the effect. If the company changes from 301 to 302 while 301 is still
    // loading, the late 301 answer finds its flag false and is dropped instead of replacing 302's
    // posts.
    let open = true;
    void RoleUserRepository.load({ roleIds: roleId, roleCodes: roleCode, companyId }).then((loaded) => {
      if (open) setPosts(loaded);
    });
    // Runs before the next load and when the page goes away, so neither case can set outdated
    // posts.
    return () => {
      open = false;
    };
  }, [roleId, roleCode, companyId]);

  const pick = (user: User) => route.pop(user);

  let body;
  // Null has to be ruled out before the length is read.
  if (posts === null) body = <div className="qf-select-user-status">{getIndicator()}</div>;
  else if (posts.length === 0) body = <div className="qf-select-user-status">暂无用户</div>;
  else {
    // Ids are turned into text to serve as React keys. A post without people would still get a
    // group, just an empty one.
    body = (
      <div className="qf-select-user-posts">
        {posts.map((post) => (
          <div key={String(post.id)} className="qf-select-user-post">
            <CustomExpansionTile title={<span className="qf-select-user-post-name">{post.name}</span>} initiallyExpanded contentAlignment="stretch">
              {post.userList.map((user) => (
                <div key={String(user.id)} className="qf-select-user-person" role="button" tabIndex={0} onClick={() => pick(user)}>
                  {user.name}
                </div>
              ))}
            </CustomExpansionTile>
          </div>
        ))}
      </div>
    );
  }

  return <BaseState title="用户列表">{body}</BaseState>;
}
