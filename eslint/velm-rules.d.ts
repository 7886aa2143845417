/*
 * Types the plain JavaScript rules plugin so that typed code can import it.
 */
import type { ESLint, Rule } from 'eslint';

declare const plugin: ESLint.Plugin & {
  rules: {
    'no-cjk-literal': Rule.RuleModule;
    'no-language-ternary': Rule.RuleModule;
    'no-unheard-events': Rule.RuleModule;
  };
};
export default plugin;
