import type { CameraErrorCode, CameraFailure } from './types';

/** A failure of the camera with its code and a description for the user. */
export class CameraError extends Error implements CameraFailure {
  override name = 'CameraError';

  constructor(
    readonly code: CameraErrorCode,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}
