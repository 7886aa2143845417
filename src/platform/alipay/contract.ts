/** The SDK's result: "resultStatus" ("9000" success, "6001" cancel) and "result", a query text. */
export type AlipayAuthResult = Readonly<Record<string, string>>;

/** The calls the app makes of the Alipay SDK. */
export interface Alipay {
  isInstalled(): Promise<boolean>;
  /** Hands the service's signed request to the Alipay app and waits for its result. */
  auth(authInfo: string): Promise<AlipayAuthResult>;
}
