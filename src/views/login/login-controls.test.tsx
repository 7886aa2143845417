/*
 * Exercises the login controls as a user meets them: the text input, the login button, the whole
 * login page, the code buttons, the consent line and the invitation choice. Most cases mount a
 * small route table with `renderApp`, act on the screen, and compare the result with the form or
 * countdown read from the app's provider container. Controls that need no providers are drawn with
 * plain `render`. Texts are matched in Chinese unless a case sets the language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { RouteDefinition } from '../../framework/router';
import { renderApp } from '../../test/render-app';
import { loginFormProvider, phoneCodeCountdownProvider } from '../../view-models/login-form';
import { ThirdPartyAuth, thirdPartyAuthProvider } from '../../view-models/third-party-auth';
import { LoginPage } from '../pages/login/login-page';
import { InviteCodeField } from './invite-code-field';
import { LoginButton } from './login-button';
import { LoginPolicy, policyLocation } from './login-policy';
import { RequestEmailCodeButton, RequestPhoneCodeButton } from './request-code-button';
import { UnderlineInput } from './underline-input';

/**
 * Stores the value as a real parent does, so a cleared or typed text comes back through `value`
 * while the spy records it. The second button gives the focus somewhere to go.
 */
function Harness({ onChanged }: { onChanged: (v: string) => void }) {
  const [value, setValue] = useState('abc');
  return (
    <>
      <UnderlineInput
        value={value}
        hintText="hint"
        underline
        showClear
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
      />
      <button type="button">elsewhere</button>
    </>
  );
}

describe('UnderlineInput', () => {
  it('offers the clear icon only while focused with text; clearing sets the empty text', async () => {
    const onChanged = vi.fn();
    const { user } = await renderApp({
      routes: [{ path: '/', builder: () => <Harness onChanged={onChanged} /> }],
    });
    const input = screen.getByPlaceholderText('hint');
    // The input already holds "abc", so only the missing focus can keep the icon away here.
    expect(screen.queryByRole('button', { name: /clear|清除/i })).toBeNull();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: /clear|清除/i }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect((input as HTMLInputElement).value).toBe('');
    // Focused but empty: no icon.
    expect(screen.queryByRole('button', { name: /clear|清除/i })).toBeNull();
    // One character brings the icon back; the click elsewhere then takes the focus, and the text
    // that remains must not keep the icon.
    await user.type(input, 'x');
    expect(screen.getByRole('button', { name: /clear|清除/i })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByRole('button', { name: /clear|清除/i })).toBeNull();
  });

  it('does not call the setter for the text it already holds, and follows a new value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <UnderlineInput
        value="same"
        hintText="hint"
        underline={false}
        showClear={false}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('hint');
    // The parent ignores the change, so `value` stays "same" throughout. The first text differs
    // from it and is reported; the second equals it and is not, which leaves exactly one recorded
    // call.
    fireEvent.change(input, { target: { value: 'same ' } });
    fireEvent.change(input, { target: { value: 'same' } });
    expect(onChanged.mock.calls).toEqual([['same ']]);
    // Only `value` and not the typed text changes here, as when the model sets a new text; the
    // input must show it.
    rerender(
      <UnderlineInput
        value="from model"
        hintText="hint"
        underline={false}
        showClear={false}
        onChanged={onChanged}
      />,
    );
    expect(input.value).toBe('from model');
  });
});

describe('LoginButton', () => {
  // Rows are VIP, disabled and the expected opacity, so both looks are held to the same values.
  it.each([
    [false, false, '1'],
    [true, false, '1'],
    [false, true, '0.5'],
    [true, true, '0.5'],
  ])(
    'VIP %s, disabled %s: opacity %s; a disabled press does nothing',
    (isVip, disabled, opacity) => {
      // The spy returns nothing, so the enabled VIP row also covers an `onPressed` without a
      // promise.
      const onPressed = vi.fn();
      render(<LoginButton label="登录" onPressed={onPressed} disabled={disabled} isVip={isVip} />);
      const button = screen.getByRole('button', { name: '登录' });
      // Both looks fade the element around the button, not the button itself.
      expect((button.parentElement as HTMLElement).style.opacity).toBe(opacity);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
      if (isVip) {
        // The gradient and its glow are the stylesheet's; the glow goes while disabled.
        const box = button.parentElement as HTMLElement;
        expect(box.className).toBe('velm-vip-login-button');
        // The attribute is left out when enabled rather than written as "false", so its mere
        // presence tells the state.
        expect(box.hasAttribute('data-disabled')).toBe(disabled);
      }
    },
  );
});

/**
 * The VIP page is nested below the plain one, and the policy route is a stub that only gives the
 * links somewhere to land.
 */
const routes: RouteDefinition[] = [
  {
    path: '/start',
    builder: () => <LoginPage isVip={false} />,
    routes: [{ path: 'vip', builder: () => <LoginPage isVip /> }],
  },
  { path: '/policy', builder: () => <p>policy</p> },
];

// WeChat installed, as the sandbox reports; the web build says it is not.
const withWechat = thirdPartyAuthProvider.overrideWith((ref) =>
  Object.assign(new ThirdPartyAuth(ref), { wechatInstalled: true }),
);

describe('LoginPage and its controls', () => {
  it('logs in by phone in Chinese and by e-mail in English, switching with the language', async () => {
    const app = await renderApp({ routes, initialLocation: '/start', overrides: [withWechat] });
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByRole('button', { name: '微信' })).toBeTruthy();
    // The language changes under the mounted page; `act` lets the redraw finish before the checks.
    await app.act(() => app.setLanguage('english'));
    expect(screen.queryByPlaceholderText('Phone number')).toBeNull();
    expect(screen.getByPlaceholderText('Please enter email address')).toBeTruthy();
    // The override still reports WeChat as installed, so the button is gone because of the
    // language alone.
    expect(screen.queryByRole('button', { name: 'WeChat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
  });

  it('asks for the consent first, whichever way in', async () => {
    const app = await renderApp({ routes, initialLocation: '/start', overrides: [withWechat] });
    const form = app.providerContainer.read(loginFormProvider);
    await app.user.click(screen.getByRole('button', { name: '微信' }));
    expect(await screen.findByText(/请同意并勾选用户协议/)).toBeTruthy();
    const tick = screen.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' });
    expect(tick.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(tick);
    // The tick on the screen and the flag in the model are compared together, since the other
    // controls go by the model.
    expect([tick.getAttribute('aria-checked'), form.policyChecked]).toEqual(['true', true]);
  });

  it.each([
    ['chinese', '《用户服务协议》', '1002'],
    ['chinese', '《隐私政策》', '1004'],
    ['english', 'Terms of Service', '1003'],
    ['english', 'Privacy Policy', '1005'],
  ] as const)('in %s the link %s opens the policy page of key %s', async (language, text, type) => {
    const app = await renderApp({ routes, initialLocation: '/start', language });
    fireEvent.click(screen.getByRole('link', { name: text }));
    // The expected location comes from the function the link itself uses, so this line proves only
    // the navigation; the parsed query below checks the function against fixed values.
    expect(app.navigator.location).toBe(policyLocation(text, type));
    // Parsing undoes the percent encoding, so a Chinese title compares as plain text.
    const query = new URLSearchParams(app.navigator.location.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      title: text,
      type,
      hasAppBar: '1',
      hasBottomBtn: '0',
    });
  });

  it('the code button checks that a number is typed and counts down only for a sent code', async () => {
    const app = await renderApp({ routes, initialLocation: '/start' });
    const form = app.providerContainer.read(loginFormProvider);
    const countdown = app.providerContainer.read(phoneCodeCountdownProvider);
    const send = screen.getByRole('button', { name: '获取验证码' });
    // Three spaces are not an empty string, yet they must count as no number and leave the
    // countdown at 0.
    form.setPhone('   ');
    await app.user.click(send);
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    expect(countdown.countdown).toBe(0);

    // A request of the form already in flight: nothing is sent, so nothing counts down.
    form.setPhone('12');
    form.loading = true;
    await app.user.click(send);
    // Nothing is expected to appear, so there is nothing to wait for; the 50 ms give a countdown
    // started late the time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(countdown.countdown).toBe(0);
    // A string name must match in full, so a label with seconds added would fail here.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    countdown.dispose();
  });

  it('draws the VIP form with its picture and rose text', async () => {
    await renderApp({ routes, initialLocation: '/start/vip' });
    // Matches a part of `src`, so the folder and any suffix added by the build do not matter.
    expect(document.querySelector('[data-login-page="vip"] img[src*="vip_2"]')).not.toBeNull();
    // The plain page can stay mounted below the nested one with the same placeholder; the last
    // match is the VIP input.
    const phone = screen.getAllByPlaceholderText('请输入手机号').at(-1) as HTMLInputElement;
    // `vipTextColor` is 0xffffcbb8 with alpha first: ff gives the opacity 1, then ff, cb and b8
    // give 255, 203 and 184.
    expect(phone.style.color).toBe('rgba(255, 203, 184, 1)');
  });
});

describe('RequestPhoneCodeButton', () => {
  it('shows the seconds left at 40 % of its colour while counting', async () => {
    const app = await renderApp({
      routes: [
        {
          path: '/',
          builder: () => (
            <RequestPhoneCodeButton textColor={0xff000000} codeFocus={{ current: null }} />
          ),
        },
      ],
    });
    const countdown = app.providerContainer.read(phoneCodeCountdownProvider);
    // Started on the model directly, so no phone number or request is needed; the label is read at
    // once, while it still shows the full 60 seconds.
    await app.act(() => countdown.start());
    const button = screen.getByRole('button', { name: /\(60s\)/ });
    // The colour passed in is opaque black, so 40 % of it keeps the channels at 0 and lowers the
    // alpha from 1 to 0.4.
    expect(button.style.color).toBe('rgba(0, 0, 0, 0.4)');
    countdown.dispose();
  });
});

describe('LoginPolicy', () => {
  it('is a checkbox in both forms', async () => {
    // The plain form is ticked in a page case above; this covers the VIP form, whose checkbox name
    // must contain the agreement's title.
    await renderApp({
      routes: [{ path: '/', builder: () => <LoginPolicy isVip /> }],
      language: 'english',
    });
    expect(screen.getByRole('checkbox', { name: /Terms of Service/ })).toBeTruthy();
  });
});

describe('InviteCodeField', () => {
  it('offers the two choices below its line; entering a code brings a focused code input', async () => {
    const app = await renderApp({ routes: [{ path: '/', builder: () => <InviteCodeField /> }] });
    const form = app.providerContainer.read(loginFormProvider);
    await app.user.click(screen.getByRole('button', { name: /请选择是否输入邀请码/ }));
    const options = screen.getAllByRole('option');
    // The order matters to the steps below, which pick by index: 1 is the choice with a code, 0
    // the one without.
    expect(options.map((o) => o.textContent)).toEqual(['暂无邀请码', '输入邀请码']);
    await app.user.click(options[1]);
    expect(form.hasInviteCode?.hasCode).toBe(true);
    // The box may take a moment to close after the pick, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    const code = screen.getByPlaceholderText('请输入您的邀请码');
    // Nobody clicked the input, so the focus must come from its `autofocus`.
    expect(document.activeElement).toBe(code);
    await app.user.type(code, 'VELM2026');
    expect(form.inviteCode).toBe('VELM2026');

    // The line is now named after the choice made, so this opens the list again to change it.
    await app.user.click(screen.getByRole('button', { name: /输入邀请码/ }));
    await app.user.click(screen.getAllByRole('option')[0]);
    expect(screen.queryByPlaceholderText('请输入您的邀请码')).toBeNull();
    // With the choice of no code, the invitation check must pass although a code was typed before.
    expect(form.validateInviteCodeFields()).toBe(true);
  });
});

describe('RequestEmailCodeButton', () => {
  // Empty and blank addresses count as missing; the last one has text but no dot after the @, and
  // gets the format message instead.
  it.each([
    ['', '请输入邮箱地址'],
    ['  ', '请输入邮箱地址'],
    ['member@velm', '邮箱地址格式错误'],
  ])('for the address "%s" says "%s" and sends nothing', async (email, message) => {
    const app = await renderApp({
      routes: [
        {
          path: '/',
          builder: () => (
            <RequestEmailCodeButton textColor={0xff000000} codeFocus={{ current: null }} />
          ),
        },
      ],
    });
    const form = app.providerContainer.read(loginFormProvider);
    // `spyOn` still runs the real method, so the press takes its usual path and a request let
    // through would be recorded.
    const send = vi.spyOn(form, 'requestEmailCode');
    form.setEmail(email);
    await app.user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });
});
