import styles from './native.module.css';
import { JsonBlock, NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

export const QR_SCAN_EVENT = '/saleCart/qrcodeScanInfo';

/** An invented company's tax QR code, as the host's scanner reads it. */
export function scannedCompany(): Record<string, string> {
  return {
    title: '杭州星河数码科技有限公司',
    tax_no: '91330106MA2H000002',
    phone: '0571-88000000',
    addr: '杭州市西湖区文三路100号',
    bank_type: '中国工商银行杭州文三支行',
    bank_no: '1202020000000000002',
  };
}

/** The host's QR scanner for a company's tax code: "扫描" answers with the company and closes. */
export function QRScanPage({ host }: NativePageProps) {
  const company = scannedCompany();
  return (
    <NativeScaffold title="扫一扫" host={host}>
      <span className={styles.badge}>native scanner · {host.platform}</span>
      <div className={styles.webView}>模拟的扫码页：对准单位的开票二维码</div>
      <JsonBlock label="扫描结果（/saleCart/qrcodeScanInfo）" value={company} />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          data-testid="qr-scan"
          onClick={() => {
            host.sendEvent({ uri: QR_SCAN_EVENT, params: company });
            host.close();
          }}
        >
          扫描
        </button>
      </div>
    </NativeScaffold>
  );
}
