// House rules of the view layer: every visible text comes from the text tables.
import { readFileSync } from 'node:fs';

/**
 * CJK punctuation, both main ideograph blocks and the fullwidth forms, so a lone fullwidth comma
 * counts too. Without a g flag, test() keeps no position between calls.
 */
const cjk = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/;
const languageNames = new Set(['english', 'isEnglish', 'useEnglish', 'chinese', 'isChinese']);

/** Whether a condition asks which language is on screen. */
function asksLanguage(node) {
  if (!node) return false;
  switch (node.type) {
    case 'Identifier':
      return languageNames.has(node.name);
    case 'MemberExpression':
      // `settings.isEnglish` counts; `texts[english]` does not, since there the name is a key held
      // in a variable.
      return (
        !node.computed &&
        node.property.type === 'Identifier' &&
        languageNames.has(node.property.name)
      );
    case 'UnaryExpression':
      return node.operator === '!' && asksLanguage(node.argument);
    // The other side is not looked at: `lang === 'english'` and `'chinese' != x` both count.
    case 'BinaryExpression':
      return (
        ['===', '!==', '==', '!='].includes(node.operator) &&
        [node.left, node.right].some(
          (side) =>
            side.type === 'Literal' && (side.value === 'english' || side.value === 'chinese'),
        )
      );
    // One language test on either side is enough, as in `ready && isEnglish`.
    case 'LogicalExpression':
      return asksLanguage(node.left) || asksLanguage(node.right);
    // `settings?.isEnglish` arrives wrapped in this node; without unwrapping it would fall to the
    // default and pass.
    case 'ChainExpression':
      return asksLanguage(node.expression);
    default:
      return false;
  }
}

const noCjkLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Chinese text belongs in the text tables, not in a view.' },
    messages: { cjk: 'Move this text into the text tables (i18n) and read it from there.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      // Literal also covers numbers, null and regular expressions, and a tagged template's cooked
      // text can be missing, hence the type test.
      if (typeof text === 'string' && cjk.test(text)) context.report({ node, messageId: 'cjk' });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
      JSXText: (node) => check(node, node.value),
    };
  },
};

const noLanguageTernary = {
  meta: {
    type: 'problem',
    docs: { description: 'A text chosen by language belongs in the text tables.' },
    messages: {
      ternary: 'Choose texts through the text tables (i18n), not with a language test in the view.',
    },
    schema: [],
  },
  create(context) {
    return {
      ConditionalExpression(node) {
        // Only the condition is examined, whatever the branches hold; an `if` statement is not
        // reported.
        if (asksLanguage(node.test)) context.report({ node, messageId: 'ternary' });
      },
    };
  },
};

// The events the app stops at the window (src/app/unheard-events.ts): React's enter and leave
// props are made from the over and out events, so they would never fire either.
const unheard = JSON.parse(
  readFileSync(new URL('../src/app/unheard-events.json', import.meta.url), 'utf8'),
);
/**
 * Matches `onPointerEnter` and `onTransitionEndCapture` but not `onPointerDown`. The pattern is
 * separate from the JSON list, so a change to that list must be repeated here.
 */
const unheardProp =
  /^on((Pointer|Mouse)(Over|Out|Enter|Leave)|(Got|Lost)PointerCapture|Transition(Run|Start|Cancel|End)|Animation(Start|Iteration|End|Cancel))(Capture)?$/;

const noUnheardEvents = {
  meta: {
    type: 'problem',
    docs: { description: 'Events stopped at the window never reach a listener in the page.' },
    messages: {
      unheard:
        '{{name}} never fires: the app stops these events at the window (src/app/unheard-events.ts). Take them off that list first, or use pointerdown/up, click, CSS :hover or a timer beside the motion.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (unheardProp.test(name)) context.report({ node, messageId: 'unheard', data: { name } });
      },
      CallExpression(node) {
        const callee = node.callee;
        // Takes both `el.addEventListener(…)` and a bare `addEventListener(…)`.
        const method = callee.type === 'MemberExpression' ? callee.property : callee;
        if (method.type !== 'Identifier' || method.name !== 'addEventListener') return;
        const type = node.arguments[0];
        // Only a type written as a literal can be checked; one held in a variable passes.
        if (type?.type === 'Literal' && unheard.includes(type.value)) {
          context.report({ node, messageId: 'unheard', data: { name: type.value } });
        }
      },
    };
  },
};

/**
 * The config's plugin key, `velm`, gives the rules their prefix, as in `velm/no-cjk-literal`.
 */
export default {
  meta: { name: 'velm' },
  rules: {
    'no-cjk-literal': noCjkLiteral,
    'no-language-ternary': noLanguageTernary,
    'no-unheard-events': noUnheardEvents,
  },
};
