export { NativeTransport, connectNativeHost, readInsets, sendSystemChromeTo, type NativeBridge, type NativeTransportOptions } from './native_transport';
export { decodeValue, encodeValue, type Insets, type NativeMessage, type SystemMessage } from './protocol';
