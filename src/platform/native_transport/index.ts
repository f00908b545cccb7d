export { NativeTransport, connectNativeHost, type NativeBridge, type NativeTransportOptions } from './native_transport';
export { decodeValue, encodeValue, type Insets, type NativeMessage, type SystemMessage } from './protocol';
