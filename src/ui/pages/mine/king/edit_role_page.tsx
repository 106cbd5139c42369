import { BaseState } from '../../base/base_state';

/** Route "EditRolePage": the common page frame; posts are added and changed on "RoleManagePage". */
export function EditRolePage() {
  return <BaseState title="" />;
}
