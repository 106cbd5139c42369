/*
 * Holds the app on a blank page until the consent question is settled, then replaces that page
 * with the root page. One effect runs the whole sequence: ask if start-up found no consent, record
 * a yes, wait for the optional loader, navigate. A refusal skips only the recording, so both
 * answers lead on. The dialog hands its answer back through its pop value.
 */
import { useEffect } from 'react';
import { appConfig } from '../../common/config/app_config';
import { Global } from '../../common/global';
import { StorageKeys } from '../../common/local/storage_keys';
import { LogUtil } from '../../common/utils/log_utils';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { preferencesService } from '../../platform/preferences';
import { urlLauncher } from '../../platform/url_launcher';
import { useDialogPop } from '../navigator/overlay_host';
import { usePageRoute } from '../navigator/page_route_context';
import { usePageFeedback } from '../utils/page_feedback';
import './loading_page.css';

/**
 * Breaks off mid-sentence on purpose: the link and the closing words follow it in the dialog's
 * markup.
 */
const statement =
  '亲爱的用户，感谢您一直以来对沃朗的支持和信任，我们根据最新的监管要求更新了沃朗《隐私政策》，帮助您了解我们收集、使用、存储、保护和披露个人信息的情况，特别是我们所采集的个人信息与用途，此外，您还可以了解到您所享有的相关权利。\n您可以通过阅读沃朗';

function ConsentDialog() {
  const pop = useDialogPop<boolean>();
  const privacyUrl = `${appConfig.webHostUrl}privacy.html`;
  return (
    <div className="qf-consent" role="dialog" aria-label="隐私政策声明">
      <h2 className="qf-consent-title">隐私政策声明</h2>
      <div className="qf-consent-body">
        {statement}
        <a
          className="qf-consent-link"
          href={privacyUrl}
          onClick={(event) => {
            // Without this the anchor would also navigate the app's own view to the policy, losing
            // the pending question.
            event.preventDefault();
            void urlLauncher.get().open(privacyUrl);
          }}
        >
          《隐私政策》{' '}
        </a>
        了解详细信息。如您同意，请点击"同意"按钮以接受我们的服务
      </div>
      <div className="qf-consent-buttons">
        <button type="button" onClick={() => pop(false)}>
          拒绝
        </button>
        <button type="button" className="qf-consent-agree" onClick={() => pop(true)}>
          同意
        </button>
      </div>
    </div>
  );
}

export interface LoadingPageProps {
  /** Loads what the root page shows first; the root page follows once it is in, so it draws without a loading frame. */
  beforeRootPage?: () => Promise<void>;
}

/** Route "/": a blank page that asks for the privacy consent until it is given, then makes way for "rootPage". */
export function LoadingPage({ beforeRootPage }: LoadingPageProps) {
  // Names the page to replace, so the replacement hits this entry whatever lies on top of it.
  const pageKey = usePageRoute().key;
  const feedback = usePageFeedback();
  useEffect(() => {
    let cancelled = false;
    // An effect may return only a cleanup function, so the async sequence runs in a function of
    // its own.
    void (async () => {
      // Start-up has read the stored consent already (an unreadable one counts as not given).
      if (!Global.privacyConsented) {
        const agreed = await feedback.showADialog<boolean>(<ConsentDialog />, { barrierDismissible: false, backDismissible: false });
        if (agreed) {
          // Neither call is awaited: a slow or failed write or SDK start is logged at most and
          // does not hold up the root page.
          preferencesService
            .get()
            .set(StorageKeys.privacyConsent, true)
            .catch((error: unknown) => LogUtil.d(`consent write failed: ${String(error)}`));
          Global.startConsentedSdks().catch((error: unknown) => LogUtil.d(`consented start failed: ${String(error)}`));
        }
      }
      await beforeRootPage?.();
      // After an unmount or a rerun of the effect, the earlier sequence may still finish its
      // waits, but it must not navigate.
      if (!cancelled) void NavigatorUtils.pushReplacementNamed({ key: pageKey }, 'rootPage');
    })();
    return () => {
      cancelled = true;
    };
  }, [beforeRootPage, feedback, pageKey]);
  return <div className="qf-loading-page" />;
}
