/** A failure the caller is told about in the envelope: `code` is never "200", `msg` is for the user. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static badInput(message: string): ApiError {
    return new ApiError('400', message);
  }

  static notFound(message: string): ApiError {
    return new ApiError('404', message);
  }
}
