import { QZDeviceUtils } from '../../qz_common/device/qz_device_utils';
import { isMap } from '../../qz_utils/json_fields';

/** A success: a map whose "status" is the text "200" and whose "code" is absent, "" or "2000". */
export function checkRequestSuccess(reply: unknown): reply is Record<string, unknown> {
  if (!isMap(reply) || reply.status !== '200') return false;
  const code = reply.code;
  return code == null || code === '' || code === '2000';
}

/**
 * A refusal whose "msg" the user should see: "status" "200" with a non-empty
 * "code". Only iOS hosts report it; on Android it is always false.
 */
export function isCodeError(reply: unknown): boolean {
  if (!isMap(reply) || reply.status !== '200') return false;
  if (reply.code == null || reply.code === '') return false;
  return QZDeviceUtils.isIOS;
}
