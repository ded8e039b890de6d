import { AppException, AppExceptionKind, isHttpClientError } from '../errors/app_exception';

/**
 * The one failure mapping of the API wrappers: a client error becomes `AppException`, an answer without
 * data becomes the wrapper's own `emptyMessage`; anything else passes unchanged.
 */
export async function call<T>(
  request: () => Promise<{ data: T | undefined }>,
  emptyMessage: string,
): Promise<T> {
  const response = await send(request);
  if (response.data === undefined) throw new AppException(emptyMessage, AppExceptionKind.unknown);
  return response.data;
}

/** Like `call`, for operations whose answer the wrapper does not keep. */
export async function send<R>(request: () => Promise<R>): Promise<R> {
  try {
    return await request();
  } catch (error) {
    throw isHttpClientError(error) ? AppException.fromHttpError(error) : error;
  }
}
