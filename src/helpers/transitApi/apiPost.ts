import { ComputeFunctions } from './computeFunctions';
import type { RequestParameters } from './requestCore';
import { RequestCore } from './requestCore';

/** The common POST, with JSON replies decoded in the background like every other answer. */
export function apiPost(
  address: string,
  fields: RequestParameters,
  onSuccess: (reply: unknown) => void,
  onError: (message: string) => void,
): Promise<void> {
  return RequestCore.post(address, fields, onSuccess, onError, ComputeFunctions.parseJson);
}
