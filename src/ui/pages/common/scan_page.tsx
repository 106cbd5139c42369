import { useEffect, useRef } from 'react';
import { LogUtil } from '../../../common/utils/log_utils';
import { barcodeScannerService } from '../../../platform/barcode_scanner';
import { usePageRoute } from '../../navigator/page_route_context';
import './scan_page.css';

/**
 * Route "ScanPage": scans one code and closes with its text. With nothing
 * scanned (cancelled, or no scanner) it stays empty until back, returning nothing.
 */
export function ScanPage() {
  const route = usePageRoute<'ScanPage'>();
  const pop = useRef(route.pop);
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
        if (open && text !== null) pop.current(text);
      })
      .catch((error: unknown) => LogUtil.d(`scan failed: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);
  return <div className="qf-scan-page" />;
}
