import { setLanguageSource } from '../base/two-language';
import { Root } from './root';
import { stateProvider, type StateProvider } from './state';
import { LocalStorage } from './storage';
import { dropAnswers } from './answer-store';

export type Variant = 'intl' | 'cn';
export type Mode = 'dev' | 'test' | 'prod';
export type Language = 'english' | 'chinese';

export const variants: readonly Variant[] = ['intl', 'cn'];
export const modes: readonly Mode[] = ['dev', 'test', 'prod'];
export const languages: readonly Language[] = ['english', 'chinese'];

/** The member of `members` named by a stored value; undefined for anything else. */
function memberNamed<T extends string>(members: readonly T[], stored: unknown): T | undefined {
  // Comparing with `===` also rejects null, numbers and arrays, so a damaged store ends in the
  // caller's default.
  return members.find((m) => m === stored);
}

/** Shown when a variant is saved; the toast layer wires itself in here. */
export type VariantSavedHook = (message: string) => void;
let onVariantSaved: VariantSavedHook = () => {};

/** Lets the overlay layer show the restart toast without `Env` depending on views. */
export function setVariantSavedHook(hook: VariantSavedHook): void {
  onVariantSaved = hook;
}

export const variantRestartMessage = 'Restart your app to apply variant change!';

class EnvImpl {
  static _instance: EnvImpl | undefined;
  _jwt: string | undefined;
  _variant: Variant | undefined;
  _mode: Mode | undefined;
  private _languageProvider: StateProvider<Language> | undefined;

  constructor() {
    // An object returned from a constructor becomes the result of `new`, so every later
    // construction yields this first instance.
    if (EnvImpl._instance) return EnvImpl._instance;
    EnvImpl._instance = this;
  }

  /** Reads the stored settings; `LocalStorage` must be open. */
  init(): void {
    if (this._languageProvider) throw new Error('Env.init ran twice');
    LocalStorage.register('jwt', 'jwt');
    LocalStorage.register('variant', 'app variant, choice: cn, intl');
    LocalStorage.register('mode', 'app mode, choice: dev, test, prod');
    LocalStorage.register('language', 'app language choice: chinese, english');
    const jwt = LocalStorage.getItem('jwt');
    this._jwt = typeof jwt === 'string' ? jwt : undefined;
    const variant = memberNamed(variants, LocalStorage.getItem('variant')) ?? 'cn';
    this._variant = variant;
    this._mode = memberNamed(modes, LocalStorage.getItem('mode')) ?? 'prod';
    this._languageProvider = stateProvider<Language>(() => this.startLanguage, {
      name: 'languageProvider',
    });
  }

  /** The language a start begins in: the stored one, else the variant's. */
  get startLanguage(): Language {
    return (
      memberNamed(languages, LocalStorage.getItem('language')) ??
      (this.variant === 'cn' ? 'chinese' : 'english')
    );
  }

  /**
   * Unlike `variant` and `mode`, this does not throw before `init`; it simply reports no token.
   */
  get jwt(): string | undefined {
    return this._jwt;
  }

  get variant(): Variant {
    if (this._variant === undefined) throw new Error('Env.variant read before Env.init');
    return this._variant;
  }

  get mode(): Mode {
    if (this._mode === undefined) throw new Error('Env.mode read before Env.init');
    return this._mode;
  }

  get languageProvider(): StateProvider<Language> {
    if (!this._languageProvider) throw new Error('Env.languageProvider read before Env.init');
    return this._languageProvider;
  }

  /** Holds the token for the next request and persists it; absent signs out. */
  setJwt(token: string | undefined): Promise<boolean> {
    // The kept answers belong to the session that ends here (a logout, a deletion, another sign-in).
    if (token !== this._jwt) dropAnswers();
    this._jwt = token;
    return LocalStorage.setItem('jwt', token ?? null);
  }

  /** Saved for the next start; this run keeps its variant. */
  async setVariant(variant: Variant): Promise<boolean> {
    const saved = await LocalStorage.setItem('variant', variant);
    if (saved) onVariantSaved(variantRestartMessage);
    return saved;
  }

  setLanguage(language: Language): void {
    // Reading the provider throws before `init`, in which case nothing is written either.
    Root.set(this.languageProvider, language);
    void LocalStorage.setItem('language', language);
  }

  readLanguage(): Language {
    return Root.read(this.languageProvider);
  }

  get useEnglish(): boolean {
    return this.readLanguage() === 'english';
  }

  get isIntlVariant(): boolean {
    return this.variant === 'intl';
  }

  /**
   * The code is not the position in `variants`: `intl` comes first there but is sent as 1.
   */
  get variantForServerApi(): 0 | 1 {
    return this.variant === 'intl' ? 1 : 0;
  }

  get languageForServerApi(): 0 | 1 {
    return this.useEnglish ? 1 : 0;
  }
}

export type { EnvImpl };
export const Env = new EnvImpl();
// A function is passed, not a value, because `useEnglish` throws until `init` has run and this
// line executes on import.
setLanguageSource(() => Env.useEnglish);
