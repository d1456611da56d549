import { SYSTEM_ERROR_CODES, SystemErrorCode } from './system-error-codes';

/** The error the device layer throws; `code` is absent when it only wraps another failure. */
export class DeviceError extends Error {
  code?: string;
  innerException?: unknown;

  constructor(message = '') {
    super(message);
    this.name = 'DeviceError';
  }

  static of(code: SystemErrorCode, innerException?: unknown): DeviceError {
    const error = new DeviceError(SYSTEM_ERROR_CODES[code].message);
    error.code = SYSTEM_ERROR_CODES[code].code;
    error.message = SYSTEM_ERROR_CODES[code].message;
    if (innerException !== undefined) error.innerException = innerException;
    return error;
  }

  /** Plain form for the channels: an Error's own fields do not survive structured copies. */
  toJSON(): { code?: string; message: string; innerException?: string } {
    return {
      code: this.code,
      message: this.message,
      innerException: this.innerException === undefined ? undefined : String(this.innerException),
    };
  }
}
