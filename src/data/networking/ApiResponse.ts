import { maskedJson } from '@/data/models/textForm';

/** The status of every failure, whatever the server said. */
export const ERROR_STATUS = 'ERROR';

/**
 * The answer of a backend call: success or failure as a value, never an exception.
 * On success `status` is the server's; on failure it is "ERROR" and `data` is unset.
 */
export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly status: string,
    /** Shown to the user: "Success", the server's message, "Network Timeout." or the error. */
    readonly message: string,
    readonly data?: T,
  ) {}

  static failed<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, ERROR_STATUS, message);
  }

  /** "success, status, message, data"; records mask their secrets in their own text forms. */
  toString(): string {
    return [this.success, this.status, this.message, this.data ?? 'null'].map(String).join(', ');
  }
}

/**
 * The "data" of an answer passed on exactly as decoded, for the calls whose screens read
 * nothing from it or only look at it: undefined when the answer had no "data".
 */
export class RawData {
  constructor(readonly data: unknown) {}

  /** Reads like an answer whose only set field is its data; secret values are masked. */
  toString(): string {
    return `null, null, null, ${maskedJson(this.data)}`;
  }
}
