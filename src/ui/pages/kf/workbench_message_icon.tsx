import { useEffect, useState } from 'react';
import { sessionStore } from '../../../common/session/session_store';
import { ApiMessage } from '../../../net/api_message';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { MessageIcon } from './kf_icons';
import './kf_workbench.css';

/**
 * The message icon with its unread dot. The count is asked once, when the
 * workbench first shows; a tap opens the messages and marks them all read.
 */
export function WorkbenchMessageIcon() {
  const [unread, setUnread] = useState(false);

  useEffect(() => {
    let live = true;
    void ApiMessage.unreadMessageCount(sessionStore.userId).then((response) => {
      if (live) setUnread((response.data ?? 0) > 0);
    });
    return () => {
      live = false;
    };
  }, []);

  const open = () => {
    void NavigatorUtils.pushNamed('MessagePage');
    // Its answer changes nothing here: the dot keeps the first count.
    void ApiMessage.readAllMessage(sessionStore.userId);
  };

  return (
    <button type="button" className="qf-kf-icon-button qf-kf-message" aria-label={unread ? '消息，有未读' : '消息'} onClick={open}>
      <MessageIcon />
      {unread && <span className="qf-kf-message-dot" data-testid="unread-dot" />}
    </button>
  );
}
