import { NavigatorUtils } from '../navigator/navigator_utils';
import { BackArrow } from './back_arrow';
import './back_button.css';

/** The app bars' back arrow. It goes through the back handling, so a page that intercepts back keeps doing so. */
export function BackButton() {
  return (
    <button type="button" className="qf-app-bar-back" aria-label="返回" onClick={() => void NavigatorUtils.handleBack()}>
      <BackArrow />
    </button>
  );
}
