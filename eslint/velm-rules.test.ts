/*
 * Feeds short code samples to three custom lint rules through ESLint's RuleTester. For each rule,
 * the `valid` samples must pass without a report, and each `invalid` sample must give exactly the
 * listed errors, matched by message id. A rule change that reports too much or too little
 * therefore fails here.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import velm from './velm-rules.js';

/**
 * The TypeScript parser needs JSX switched on, since several samples hold elements such as
 * `<span>`.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// A template is reported once for each piece of text around its expressions, so the sample with
// text before and after `${n}` expects two errors.
tester.run('no-cjk-literal', velm.rules['no-cjk-literal'], {
  valid: [
    'const t = i18n.loginPage.title;',
    "const s = 'Search';",
    'const el = <span>{i18n.cancel}</span>;',
    'const dash = `——— ${end} ———`;',
  ],
  invalid: [
    { code: "const s = '搜索';", errors: [{ messageId: 'cjk' }] },
    { code: 'const el = <span>取消</span>;', errors: [{ messageId: 'cjk' }] },
    { code: 'const s = `共 ${n} 条`;', errors: [{ messageId: 'cjk' }, { messageId: 'cjk' }] },
    { code: "const s = '（全角）';", errors: [{ messageId: 'cjk' }] },
  ],
});

// The test of the ternary decides, not its branches: a language name counts bare, as a member,
// negated or compared from either side.
tester.run('no-language-ternary', velm.rules['no-language-ternary'], {
  valid: [
    'const c = selected ? primary : black;',
    "const l = language === 'english' || other;",
    'const t = english.length;',
  ],
  invalid: [
    "const a = english ? 'Back' : 'x';",
    "const a = Env.useEnglish ? 'Close' : 'x';",
    "const a = language === 'english' ? 'Language' : 'x';",
    "const a = 'chinese' !== l ? 1 : 2;",
    'const a = !isEnglish ? 1 : 2;',
    'const a = o?.english ? 1 : 2;',
  ].map((code) => ({ code, errors: [{ messageId: 'ternary' }] })),
});

// An event name held in a variable passes.
tester.run('no-unheard-events', velm.rules['no-unheard-events'], {
  valid: [
    'const el = <div onPointerDown={f} onClick={g} />;',
    "el.addEventListener('pointerdown', f);",
    'window.addEventListener(type, stop, true);',
  ],
  invalid: [
    'const el = <div onMouseEnter={f} />;',
    'const el = <div onPointerLeave={f} />;',
    'const el = <div onMouseOverCapture={f} />;',
    'const el = <div onGotPointerCapture={f} />;',
    'const el = <div onTransitionEnd={f} />;',
    'const el = <div onAnimationStartCapture={f} />;',
    "el.addEventListener('mouseout', f);",
    "el.addEventListener('transitionend', f, { once: true });",
    "document.addEventListener('lostpointercapture', f, true);",
  ].map((code) => ({ code, errors: [{ messageId: 'unheard' }] })),
});
