import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '../../../common/utils/log_utils';
import { barcodeScannerService } from '../../../platform/barcode_scanner';
import { usePageRoute } from '../../navigator/page_route_context';
import { BaseState } from '../base/base_state';
import './scan_page.css';

/**
 * Route "ScanPage": scans one code and closes with its text. With nothing
 * scanned (cancelled, refused, or no scanner) it says so under the common app
 * bar, whose back arrow returns nothing.
 */
export function ScanPage() {
  const route = usePageRoute<'ScanPage'>();
  const pop = useRef(route.pop);
  const [scanned, setScanned] = useState<'scanning' | 'nothing'>('scanning');
  useEffect(() => {
    pop.current = route.pop;
  });
  // Once per opening, not again when the page's route info changes.
  useEffect(() => {
    let open = true;
    barcodeScannerService
      .get()
      .scan()
      .then((text) => {
        if (!open) return;
        if (text !== null) pop.current(text);
        else setScanned('nothing');
      })
      .catch((error: unknown) => {
        LogUtil.d(`scan failed: ${String(error)}`);
        if (open) setScanned('nothing');
      });
    return () => {
      open = false;
    };
  }, []);
  return (
    <BaseState title="扫码">
      <div className="qf-scan-page">{scanned === 'nothing' && <p className="qf-scan-page-nothing">无法扫码</p>}</div>
    </BaseState>
  );
}
