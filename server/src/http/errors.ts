/** Error answers: always {"detail": text|object|list, "error_code"?: text}. */

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: unknown,
    readonly errorCode?: string,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export function errorBody(detail: unknown, errorCode?: string): Record<string, unknown> {
  return errorCode ? { detail, error_code: errorCode } : { detail };
}

export const badRequest = (detail: unknown, errorCode?: string) => new ApiError(400, detail, errorCode);
export const unauthorized = (detail: unknown, errorCode = 'AUTH_SESSION_EXPIRED') => new ApiError(401, detail, errorCode);
export const forbidden = (detail: unknown, errorCode?: string) => new ApiError(403, detail, errorCode);
export const notFound = (detail: unknown, errorCode?: string) => new ApiError(404, detail, errorCode);
export const conflict = (detail: unknown, errorCode?: string) => new ApiError(409, detail, errorCode);
export const invalid = (detail: string) => new ApiError(422, detail);
