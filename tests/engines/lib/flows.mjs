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
  // The consent is gone, not merely covering the start page that came up below it. Under load
  // WebKit sometimes loses the tap made while the app takes over the consent that index.html
  // drew; a person taps again, and the run says so instead of failing on that known fault.
  try {
    await app.until(
      'the consent stayed',
      async () => (await app.count(role('button', t.agree))) === 0,
      5000,
    );
  } catch {
    console.log(
      `# ${app.session.engineName ?? 'engine'}: the first tap on "${t.agree}" was lost; tapped again`,
    );
    await app.click(role('button', t.agree));
    await app.gone(role('button', t.agree));
  }
  await app.see(role('button', t.login));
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
