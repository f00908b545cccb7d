import { HostError } from '../platform/host/transport';
import { isMap } from '../qz_utils/json_fields';

/** The host's answer as a map, or a HostError naming the method that answered something else. */
export function expectMap(answer: unknown, method: string): Record<string, unknown> {
  if (!isMap(answer)) throw new HostError('invalid_answer', `${method}: the host did not answer a map`);
  return answer;
}

export function expectText(answer: unknown, method: string): string {
  if (typeof answer !== 'string') throw new HostError('invalid_answer', `${method}: the host did not answer a text`);
  return answer;
}

export function expectBool(answer: unknown, method: string): boolean {
  if (typeof answer !== 'boolean') throw new HostError('invalid_answer', `${method}: the host did not answer a truth value`);
  return answer;
}
