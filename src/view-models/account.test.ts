/*
 * Checks the account model's notifications and its tie to a container, then the identity of the
 * models the providers hand out. `accountProvider` returns one model shared by the whole module,
 * so a container that read it must be disposed before another can.
 */
import { Container } from '../framework/state';
import { AccountModel, AuthStatus, accountProvider, dictProvider } from './account';
import { registerInfoProvider } from './register-info';

describe('AccountModel', () => {
  it('is unknown at first and tells its listeners only of a real status change', () => {
    const model = new AccountModel();
    let heard = 0;
    model.addListener(() => heard++);
    expect(model.authStatus).toBe(AuthStatus.unknown);
    model.updateAuthStatus(AuthStatus.unknown);
    expect(heard).toBe(0);
    model.updateAuthStatus(AuthStatus.guest);
    model.updateAuthStatus(AuthStatus.guest);
    // Guest twice is heard once: an unchanged status returns before notifying.
    expect([model.authStatus, heard]).toEqual([AuthStatus.guest, 1]);
  });

  it('takes its provider handle once per container', () => {
    const first = new Container();
    const model = first.read(accountProvider);
    const second = new Container();
    // The first container still holds the shared model's handle.
    expect(() => second.read(accountProvider)).toThrow(/_ref is set a second time/);
    // Disposal releases the handle, so the third container can read the same model.
    first.dispose();
    const third = new Container();
    expect(third.read(accountProvider)).toBe(model);
    third.dispose();
  });
});

describe('account providers', () => {
  it('gives one dictionary model per key and one register-info model', () => {
    const c = new Container();
    const privacy = c.read(dictProvider('1004'));
    expect(c.read(dictProvider('1004'))).toBe(privacy);
    expect(c.read(dictProvider('1005'))).not.toBe(privacy);
    expect([privacy.key, c.read(dictProvider('1005')).key]).toEqual(['1004', '1005']);
    expect(c.read(registerInfoProvider)).toBe(c.read(registerInfoProvider));
    c.dispose();
  });
});
