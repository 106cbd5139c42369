/*
 * Shows the signed-in user's own account as a form and sends name, phone and a newly picked
 * picture to the auth bloc as one update event. The two text controllers and the picked file
 * belong to the page, so typing leaves the session alone, while avatar address, role names and
 * team type follow the live session on each render. A save reads the session store again, checks
 * both texts and sends a copy of the whole login user with the file beside it.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { UserUpdateEvent } from '../../../blocs/auth/auth_event';
import { useBloc } from '../../../blocs/bloc_provider';
import { sessionStore } from '../../../common/session/session_store';
import { useSession } from '../../../common/session/use_session';
import { TeamType } from '../../../model/team';
import { LoginUser } from '../../../model/user/login_user';
import { User } from '../../../model/user/user';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { useObjectUrl } from '../../utils/use_object_url';
import { AttributeInfo } from '../../views/form/attribute_info';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeTitle } from '../../views/form/attribute_title';
import { PlusGlyph } from '../../views/plus_glyph';
import { TextController } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import { AccountSettingRows } from './account_setting_rows';
import './person_info_page.css';

/** The picked picture before it is saved, else the account's, else a grey square with a plus. */
function Avatar({ file, url }: { file: File | null; url: string | null }) {
  const fileUrl = useObjectUrl(file);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A picked file wins over the account's url. The url is skipped just while it equals the one
  // that failed, so a changed url gets its own try: after "a.jpg" fails, "b.jpg" is still loaded.
  const src = fileUrl ?? (url && url !== failedUrl ? url : null);
  if (!src) {
    return (
      <span className="qf-person-avatar qf-person-avatar--empty">
        <PlusGlyph />
      </span>
    );
  }
  return <img className="qf-person-avatar" src={src} alt="" onError={() => setFailedUrl(url)} />;
}

/** Route "PersonInfoPage" ("设置"): the user's own account, identity, push switch, about, deletion and logout. */
export function PersonInfoPage() {
  const authBloc = useBloc(AuthBloc);
  const session = useSession();
  const loginUser = session?.loginUserVo ?? null;
  // Filled once: a later session does not overwrite what the user is typing.
  const [name] = useState(() => new TextController(loginUser?.user.name ?? ''));
  const [phone] = useState(() => new TextController(loginUser?.user.phone ?? ''));
  const [avatar, setAvatar] = useState<File | null>(null);
  // A ref and not state, because a second tap can come before React renders again and must already
  // see the flag.
  const saving = useRef(false);
  const feedback = usePageFeedback();

  // Both controllers keep their identity while the page lives, so the cleanup does not run between
  // keystrokes.
  useEffect(
    () => () => {
      name.dispose();
      phone.dispose();
    },
    [name, phone],
  );

  const save = async () => {
    const current = sessionStore.current?.loginUserVo;
    if (!current || saving.current) return;
    // Blanks alone count as empty, here and for the phone; the trimmed text serves the check, and
    // the text itself is sent as typed.
    if (name.text.trim() === '') return feedback.toast('请输入姓名');
    if (phone.text.trim() === '') return feedback.toast('请输入电话');
    // The session changes only with the server's answer; this is the copy that is sent.
    const user = new User({ ...current.user, name: name.text, phone: phone.text });
    saving.current = true;
    try {
      await authBloc.add(new UserUpdateEvent(new LoginUser({ ...current, user }), avatar));
    } finally {
      // Runs after a failed update too; otherwise one failure would block later saves for as long
      // as the page stays open.
      saving.current = false;
    }
  };

  const pickAvatar = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
    // Without a chosen file the earlier pick stays.
    if (file) setAvatar(file);
  };

  const team = loginUser?.team ?? null;

  return (
    <BaseState title="设置" showRight rightText="保存" onRightClick={() => void save()}>
      <div className="qf-person">
        <div className="qf-row qf-row--spaced qf-person-avatar-row">
          <AttributeTitle title="头像" grow />
          <button type="button" className="qf-person-avatar-button" aria-label="更换头像" onClick={() => void pickAvatar()}>
            <Avatar file={avatar} url={loginUser?.user.avatarUrl ?? null} />
          </button>
        </div>
        {team?.type !== TeamType.anchor && <AttributeInfo title="岗位" value={loginUser?.user.roleNames ?? ''} margin="1px 0 0" />}
        <AttributeInput title="名称" hint="请输入名称" controller={name} keyboardType="text" />
        <AttributeInput title="电话" hint="请输入电话" controller={phone} keyboardType="phone" />
        <AccountSettingRows showIdentity />
      </div>
    </BaseState>
  );
}
