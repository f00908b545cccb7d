// Native stand-ins with a page of their own, one registration per key.
// Later stand-ins (area picker, QR scanner, cart) register here and answer with host.sendEvent(...).
import { registerNativePage } from './registry';
import { SchemeUrlPage } from './SchemeUrlPage';
import { QRScanPage } from './QRScanPage';
import { AddressAreaPage } from './AddressAreaPage';
import { INSTRUCTION_EDIT_KEY, InstructionEditPage } from './InstructionEditPage';

registerNativePage('SchemeUrlKey', SchemeUrlPage);
registerNativePage('SCInvoiceToScanQRCodeUrlKey', QRScanPage);
registerNativePage('AddressAreaUrlKey', AddressAreaPage);
registerNativePage(INSTRUCTION_EDIT_KEY, InstructionEditPage);

export { NativeLayer } from './NativeLayer';
export { registerNativePage, nativePageFor, type NativePage, type NativePageProps, type NativeHost } from './registry';
