// Production entry: the native app's web view provides the JavaScript side of its
// bridge as a HostTransport before this bundle runs.
import type { HostTransport } from '../platform/host/transport';
import { main } from './main';

const transport = (globalThis as { qzHostTransport?: HostTransport }).qzHostTransport;
if (transport) main(transport, document.getElementById('root')!);
else console.error('晴川店助: no host bridge found');
