import { UrlLauncher } from '../../../../../platform/url_launcher/url_launcher';
import { telAddress } from './os_phone_spans';

/** Opens the dialler for `number` when the device can; otherwise nothing happens and nothing is shown. */
export async function callTel(number: string | null | undefined): Promise<void> {
  const address = telAddress(number);
  if (!address) return;
  if (await UrlLauncher.canLaunch(address)) await UrlLauncher.launch(address);
}
