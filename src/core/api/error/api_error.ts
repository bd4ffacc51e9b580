/** The one error of the API layer: local argument checks, transport failures and server refusals. */
export class ApiError extends Error {
  /** Unexpected failure; the message is the failure's own text form. */
  static readonly defaultErrorCode = 1000;
  /** An argument failed the action's local check; nothing was sent. */
  static readonly parasErrorCode = 1001;
  /** Network failure, time-out, HTTP status other than 200 or an empty body. */
  static readonly netErrorCode = 2001;
  /** The request was cancelled. */
  static readonly netCancelErrorCode = 2002;
  /** A sign-in reply lacks the data the sign-in needs. */
  static readonly serverErrorCode = 3001;
  static readonly tokenExpired = 401;
  static readonly noLogin = 402;
  static readonly serverError = 500;
  static readonly storeNoExist = 703;
  static readonly storePutOff = 704;
  static readonly productionNoExist = 1501;

  readonly errCode: number;
  readonly errMsg: string;
  /**
   * The request may have reached the server and been carried out, but no readable answer
   * came back (a time-out after sending, a body cut off, a body that cannot be read). A
   * submit that sees this must read the server's state back before it tells the user
   * anything: it is not a failure.
   */
  readonly outcomeUnknown: boolean;

  constructor(errCode: number, errMsg: string, { outcomeUnknown = false } = {}) {
    super(errMsg);
    this.name = 'ApiError';
    this.errCode = errCode;
    this.errMsg = errMsg;
    this.outcomeUnknown = outcomeUnknown;
  }

  /** Whether `error` is an API failure whose outcome on the server is unknown. */
  static isOutcomeUnknown(error: unknown): boolean {
    return error instanceof ApiError && error.outcomeUnknown;
  }

  override toString(): string {
    return `ApiError{errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}
