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

  constructor(errCode: number, errMsg: string) {
    super(errMsg);
    this.name = 'ApiError';
    this.errCode = errCode;
    this.errMsg = errMsg;
  }

  override toString(): string {
    return `ApiError{errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}
