import type { Wechat, WechatResponse } from './contract';
import { chooseSandboxCode } from './sandbox-sheet';

/** Acts like the SDK against the stand-in service: "installed", with a consent sheet. */
export function createSandboxWechat(
  choose: (title: string) => Promise<string | undefined> = chooseSandboxCode,
): Wechat {
  const listeners = new Set<(response: WechatResponse) => void>();
  const emit = (response: WechatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  let registered = false;
  return {
    isInstalled: () => Promise.resolve(true),
    registerApp: () => {
      registered = true;
      return Promise.resolve(true);
    },
    sendAuth: (request) => {
      if (!registered) return Promise.resolve(false);
      // Like the SDK: the request is handed over at once and the answer comes on the stream.
      void choose('WeChat (sandbox)').then((code) =>
        emit(
          code === undefined
            ? { kind: 'auth', errCode: -2, state: request.state }
            : { kind: 'auth', errCode: 0, code, state: request.state },
        ),
      );
      return Promise.resolve(true);
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies Wechat;
}
