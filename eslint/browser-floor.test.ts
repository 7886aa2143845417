// The browser floor holds in lint: a web API newer than the oldest supported browser is rejected
// in the app's code, and what the floor has is let through (the project's own config).
import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function compatMessages(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, {
    filePath: 'src/framework/utils/function-utils.ts',
  });
  return result.messages.filter((m) => m.ruleId === 'compat/compat').map((m) => m.message);
}

it.each([
  // Safari 26, Firefox 142: after the floor.
  ['URLPattern', "export const p = new URLPattern({ pathname: '/product_detail/:id' });\n"],
  // Safari 17.2, Chrome 105.
  ['the custom highlight registry', 'export const h = new Highlight();\n'],
])(
  'rejects %s, newer than the floor',
  async (_, code) => {
    expect((await compatMessages(code)).join('\n')).toMatch(/not supported in/);
  },
  60_000,
);

it.each([
  ['structuredClone and Array.prototype.at', 'export const c = structuredClone([1]).at(-1);\n'],
  ['crypto.randomUUID', 'export const id = crypto.randomUUID();\n'],
])(
  'lets %s through, within the floor',
  async (_, code) => {
    expect(await compatMessages(code)).toEqual([]);
  },
  60_000,
);
