// What most paths start with, as a person does it: the first start's consent, browsing as a
// visitor, signing in with a phone or an e-mail address.
import { placeholder, role } from './app.mjs';

export const texts = {
  chinese: {
    agree: '同意',
    login: '注册/登录',
    submit: '登录',
    browse: '随便看看',
    close: '关闭',
    phone: '请输入手机号',
    code: '请输入验证码',
    consent: '同意用户服务协议和隐私政策',
    tabs: { home: '首页', category: '分类', me: '我的' },
  },
  english: {
    agree: 'Agree',
    login: 'Register/Log in',
    submit: 'Log in',
    browse: 'Just browsing',
    close: 'Close',
    email: 'Please enter email address',
    password: 'Password',
    consent: 'I agree to the Terms of Service and the Privacy Policy',
    tabs: { home: 'Home', category: 'Category', me: 'Me' },
  },
};

export const languages = ['chinese', 'english'];

/** The first start in `language` (as a previous run chose it), up to the start page. */
export async function firstStart(app, language) {
  // The language a previous run left behind, stored on the app's origin before the app starts.
  await app.goto('/__engines/probe.js');
  await app.run((l) => localStorage.setItem('velm.language', JSON.stringify(l)), language);
  await app.goto('/');
  const t = texts[language];
  await app.click(role('button', t.agree));
  // The consent is gone, not merely covering the start page that came up below it: one tap
  // does it, whether it landed on the consent index.html drew or on the app's own.
  await app.gone(role('button', t.agree));
  await app.see(role('button', t.login));
}

export const handOverSession = { session: { pageLoadStrategy: 'none' } };

// The app's own script: held back, the first screen is what index.html and its head script draw.
const entryScript = /^\/assets\/index-[^/]+\.js$/;

/**
 * A press on the consent index.html drew that lasts while the app takes it over: the press lands
 * on that frame, the app's own consent comes in under it, and only then is it lifted. Its test
 * runs in a session that does not wait for pages to load (`handOverSession`).
 */
export async function agreeAcrossTheHandOver(app) {
  const release = app.hold(entryScript);
  let released = false;
  try {
    // Not waiting for the load, which waits for the held script.
    await app.visit('/');
    const agree = await app.find(role('button', texts.chinese.agree));
    const box = await app.run((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, agree);
    const lift = await app.session.press(box);
    release();
    released = true;
    await app.waitFor(
      "the app's consent to come in under the frame",
      () =>
        document.querySelector('.velm-page:has(.velm-policy-page)')?.getAttribute('data-phase') ===
        'idle',
    );
    // Well past the moment the app would take the frame away.
    await new Promise((r) => setTimeout(r, 500));
    await lift();
  } finally {
    if (!released) release();
  }
}

/** The home page's advertisement greets every run; closed, it is out of the way. */
export async function closeAdvertisement(app, language) {
  await app.click(role('dialog'), role('button', texts[language].close));
  await app.gone(role('dialog'));
}

export async function browseAsVisitor(app, language) {
  await firstStart(app, language);
  await app.click(role('button', texts[language].browse));
  await app.at(/^\/$/);
  await closeAdvertisement(app, language);
}

async function tickConsent(app, name) {
  const box = await app.find(role('dialog'), role('checkbox', name));
  const ticked = await app.run(
    (el) => el.checked === true || el.getAttribute('aria-checked') === 'true',
    box,
  );
  if (!ticked) await app.click(role('dialog'), role('checkbox', name));
}

/** Through the login panel in `language`, the panel's two fields filled; ends off the start area. */
async function signIn(app, language, fields) {
  const t = texts[language];
  await firstStart(app, language);
  await app.click(role('button', t.login));
  for (const [hint, value] of fields) await app.fill([role('dialog'), placeholder(hint)], value);
  await tickConsent(app, t.consent);
  await app.click(role('dialog'), role('button', t.submit));
  await app.at(/^\/(?!start)/);
}

/** The seeded Swiss member by phone and the fixed SMS code, in Chinese. */
export const signInByPhone = (app) =>
  signIn(app, 'chinese', [
    [texts.chinese.phone, '791234567'],
    [texts.chinese.code, '123456'],
  ]);

/** The seeded e-mail member with his password, in English. */
export const signInByEmail = (app) =>
  signIn(app, 'english', [
    [texts.english.email, 'member@velm.test'],
    [texts.english.password, 'velm-pass-1'],
  ]);
