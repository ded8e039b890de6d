import { ModelDecodeError } from '../src/generated/api/src/model_runtime';
import { HttpError } from './router';

/** Reads a request body with the client's own request model; a body that does not fit is a 400. */
export function decodeBody<M>(model: { fromJson(json: unknown): M }, body: unknown): M {
  try {
    return model.fromJson(body);
  } catch (error) {
    if (!(error instanceof ModelDecodeError)) throw error;
    // Only the key and the reason: the body itself may hold a password.
    const reason = error.key === undefined ? error.message : `${error.key}: ${error.message}`;
    throw new HttpError(400, 'VALIDATION_ERROR', [reason]);
  }
}
