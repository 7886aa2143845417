import type { Wechat } from './contract';

/** A browser has no WeChat app to hand over to. */
export function createWebWechat(): Wechat {
  return {
    isInstalled: () => Promise.resolve(false),
    registerApp: () => Promise.resolve(false),
    sendAuth: () => Promise.resolve(false),
    onResponse: () => () => {},
  } satisfies Wechat;
}
