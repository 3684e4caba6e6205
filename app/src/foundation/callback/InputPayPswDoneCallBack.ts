/** What the six-digit pay-password sheet tells the page that opened it. */
export interface InputPayPswDoneCallBack {
  /** The service accepted the password; the sheet and the loading overlay are still up for the page to close. */
  inputDone(): void;
  /** The user confirmed closing the sheet, which is already closed. */
  closeKeyBoard(): void;
}
