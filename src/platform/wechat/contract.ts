/** The SDK's answer to an authorisation request; `errCode` 0 is consent, −2 a cancel. */
export interface WechatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly code?: string;
  readonly state?: string;
}

/** Anything else the SDK reports (shares, payments); the app ignores these. */
export interface WechatOtherResponse {
  readonly kind: 'other';
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatRegistration {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
}

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

/** The calls the app makes of the WeChat SDK. */
export interface Wechat {
  isInstalled(): Promise<boolean>;
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** The outcome arrives later on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to the response stream; yields the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
