/*
 * Checks the closing screen by calling the function on a body filled by the test and reading back
 * the attributes it set, then by calling it twice.
 */
import { createWebAppExit } from './web';

const closed = { title: '已退出', message: '现在可以关闭本页面。', lang: 'zh-CN' };

// Both tests share the body, and a screen left in it would make the next `exitApp` return before
// building anything.
afterEach(() => {
  document.body.replaceChildren();
});

describe('createWebAppExit', () => {
  it('shows the closing screen and leaves the app behind it hidden and inert', async () => {
    // Two siblings, so the loop over the body's children has to reach more than the first.
    document.body.innerHTML = '<div id="root"><button>同意</button></div><div id="portal"></div>';
    await createWebAppExit().exitApp(closed);
    const screen = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(screen.getAttribute('aria-modal')).toBe('true');
    expect(screen.lang).toBe('zh-CN');
    expect(document.getElementById(screen.getAttribute('aria-labelledby')!)?.textContent).toBe(
      '已退出',
    );
    expect(screen.textContent).toContain('现在可以关闭本页面。');
    expect(document.activeElement).toBe(screen);
    for (const id of ['root', 'portal']) {
      const element = document.getElementById(id)!;
      expect(element.inert).toBe(true);
      expect(element.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('shows one screen however often it is asked', async () => {
    const exit = createWebAppExit();
    await exit.exitApp(closed);
    await exit.exitApp({ ...closed, title: 'again' });
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });
});
