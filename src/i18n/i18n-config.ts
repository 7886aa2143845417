/*
 * Defines the immutable text tables of the app: a base class, a factory that turns a list of names
 * into a section class, and the sections themselves. Values passed to a constructor become frozen
 * properties, and the name list given to `section` drives all else: which values are copied, and
 * the order in which they are compared, hashed and printed. I18nConfig is the outer table and
 * holds other sections as values, so equality, hash and text form recurse into them. Inner
 * sections therefore have to be built before the table that contains them.
 */
import type { ReactNode } from 'react';

/** Lays out the remaining seconds of a code countdown; both tables share one builder. */
export type CountdownBuilder = (seconds: number, unit: string) => ReactNode;

/**
 * The three kinds of value a section can hold. `hashCode` takes whatever is neither a section nor
 * a function for a string, so a further kind needs its own branch there.
 */
type Value = string | TextSection | CountdownBuilder;

/** Base of the table and its sections: immutable, with value equality, a hash code and a text form. */
export abstract class TextSection {
  /**
   * Copies only the listed names: an extra key in `values` is dropped, and a listed name that is
   * absent there becomes an undefined property.
   */
  protected constructor(
    private readonly _typeName: string,
    private readonly _names: readonly string[],
    values: object,
  ) {
    for (const name of _names) {
      // Properties defined this way are read-only by default and also hidden from Object.keys and
      // spreading, hence the explicit `enumerable`. A text named `equals` or `hashCode` would hide
      // the member of that name.
      Object.defineProperty(this, name, {
        value: (values as Record<string, Value>)[name],
        enumerable: true,
      });
    }
    // Must come last, since no property can be defined on a frozen object. The freeze is shallow;
    // nested sections are frozen by their own constructors.
    Object.freeze(this);
  }

  /**
   * Reads the values in the order of `_names`, which lets `equals` pair two sections by index.
   */
  private _values(): Value[] {
    return this._names.map((n) => (this as unknown as Record<string, Value>)[n]);
  }

  /**
   * Sections are equal when their type names match and their values match one by one. Nested
   * sections compare by content, but functions only by identity, so two login pages with
   * separately created countdown builders are unequal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TextSection) || other._typeName !== this._typeName) return false;
    const theirs = other._values();
    return this._values().every((v, i) =>
      v instanceof TextSection ? v.equals(theirs[i]) : Object.is(v, theirs[i]),
    );
  }

  /**
   * Agrees with `equals`: equal sections get equal hashes. Functions all count as 1, because they
   * offer no content to hash; two different builders merely collide.
   */
  get hashCode(): number {
    let hash = hashText(this._typeName);
    for (const v of this._values()) {
      const h = v instanceof TextSection ? v.hashCode : typeof v === 'function' ? 1 : hashText(v);
      // `| 0` wraps the sum to a signed 32-bit integer, so the hash can be negative.
      hash = (Math.imul(hash, 31) + h) | 0;
    }
    return hash;
  }

  /**
   * A Time whose `second` is "s" prints as "Time(second: s)". Nested sections print themselves
   * through String(), and a function appears as "Closure".
   */
  toString(): string {
    const values = this._values();
    const parts = this._names.map(
      (n, i) => `${n}: ${typeof values[i] === 'function' ? 'Closure' : String(values[i])}`,
    );
    return `${this._typeName}(${parts.join(', ')})`;
  }
}

/**
 * Makes a concrete class with a public constructor for one set of texts. The properties are
 * defined at run time, where the compiler cannot see them, so the cast adds T's fields to the
 * instance type.
 */
function section<T extends object>(typeName: string, names: ReadonlyArray<keyof T & string>) {
  return class extends TextSection {
    constructor(values: T) {
      super(typeName, names, values);
    }
  } as unknown as new (values: T) => TextSection & T;
}

/**
 * Polynomial hash over UTF-16 code units: "me" gives 109 * 31 + 101 = 3480, and an empty text
 * gives 0.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface TimeTexts {
  readonly second: string;
}

export const Time = section<TimeTexts>('Time', ['second']);
/**
 * Class and type share one name, so `Time` serves both after `new` and as an annotation. The other
 * sections follow the same pattern.
 */
export type Time = InstanceType<typeof Time>;

export interface StartPageTexts {
  readonly browsing: string;
  readonly login: string;
}

export const StartPage = section<StartPageTexts>('StartPage', ['browsing', 'login']);
export type StartPage = InstanceType<typeof StartPage>;

export interface LoginPageTexts {
  readonly title: string;
  readonly register: string;
  readonly toastRegistrationSuccess: string;
  readonly login: string;
  readonly vipLogin: string;
  readonly thirdPartyLogin: string;
  readonly serviceAgreement: string;
  readonly privacyPolicy: string;
  readonly toastAgreePolicy: string;
  readonly vipCodeHintText: string;
  readonly phoneHintText: string;
  readonly codeHintText: string;
  readonly requireCode: string;
  readonly emailHintText: string;
  readonly passwordHintText: string;
  readonly password2HintText: string;
  readonly accountNameHintText: string;
  readonly forgetPassword: string;
  readonly retrievePassword: string;
  readonly retrievePasswordVerify: string;
  readonly retrievePasswordFillIn: string;
  readonly retrievePasswordLogin: string;
  readonly vipTips: string;
  readonly registerCompletionTips1: string;
  readonly registerCompletionTips2: string;
  readonly next: string;
  readonly welcome: string;
  /**
   * The one entry here that is a function rather than a string, so it is called with the seconds
   * and the unit.
   */
  readonly countdown: CountdownBuilder;
}

/**
 * A name that is not a key of the interface fails to compile, but a key left out of this list does
 * not: it would read as undefined. A new text needs an entry in both places.
 */
export const LoginPage = section<LoginPageTexts>('LoginPage', [
  'title',
  'register',
  'toastRegistrationSuccess',
  'login',
  'vipLogin',
  'thirdPartyLogin',
  'serviceAgreement',
  'privacyPolicy',
  'toastAgreePolicy',
  'vipCodeHintText',
  'phoneHintText',
  'codeHintText',
  'requireCode',
  'emailHintText',
  'passwordHintText',
  'password2HintText',
  'accountNameHintText',
  'forgetPassword',
  'retrievePassword',
  'retrievePasswordVerify',
  'retrievePasswordFillIn',
  'retrievePasswordLogin',
  'vipTips',
  'registerCompletionTips1',
  'registerCompletionTips2',
  'next',
  'welcome',
  'countdown',
]);
export type LoginPage = InstanceType<typeof LoginPage>;

export interface NavigationPageTexts {
  readonly home: string;
  readonly category: string;
  readonly wishList: string;
  readonly me: string;
}

export const NavigationPage = section<NavigationPageTexts>('NavigationPage', [
  'home',
  'category',
  'wishList',
  'me',
]);
export type NavigationPage = InstanceType<typeof NavigationPage>;

export interface HomePageTexts {
  readonly discoverMore: string;
  readonly conciergeTitle: string;
  readonly conciergeDescription: string;
  readonly collectionTitle: string;
  readonly collectionDescription: string;
  readonly luxuryTitle: string;
  readonly luxuryDescription: string;
  readonly magazineTitle: string;
  readonly magazineDescription: string;
}

export const HomePage = section<HomePageTexts>('HomePage', [
  'discoverMore',
  'conciergeTitle',
  'conciergeDescription',
  'collectionTitle',
  'collectionDescription',
  'luxuryTitle',
  'luxuryDescription',
  'magazineTitle',
  'magazineDescription',
]);
export type HomePage = InstanceType<typeof HomePage>;

export interface CategoryPageTexts {
  readonly popular: string;
  readonly concierge: string;
  readonly collection: string;
  readonly luxury: string;
  readonly magazine: string;
  readonly event: string;
}

export const CategoryPage = section<CategoryPageTexts>('CategoryPage', [
  'popular',
  'concierge',
  'collection',
  'luxury',
  'magazine',
  'event',
]);
export type CategoryPage = InstanceType<typeof CategoryPage>;

export interface I18nConfigTexts {
  readonly wordSeparator: string;
  readonly emptyListTips: string;
  readonly imageLoading: string;
  readonly imageError: string;
  /**
   * Typed as a section instance, not as its plain texts interface, so an object literal does not
   * fit here.
   */
  readonly time: Time;
  readonly startPage: StartPage;
  readonly loginPage: LoginPage;
  readonly navigationPage: NavigationPage;
  readonly homePage: HomePage;
  readonly categoryPage: CategoryPage;
  readonly productDetails: string;
  readonly details: string;
  readonly brandStory: string;
  readonly brandSelection: string;
  readonly recommendation: string;
  readonly more: string;
  readonly serviceBooking: string;
  readonly wishListPageTitle: string;
  readonly tracksPageTitle: string;
  readonly onlineEnquirePageTitle: string;
  readonly reservationPageEntryTitle: string;
  readonly reservationPageTitle: string;
  readonly accountManagement: string;
  readonly nicknameAndAvatar: string;
  readonly clearCache: string;
  readonly confirmClearCache: string;
  readonly aboutVelm: string;
  readonly feedback: string;
  readonly settings: string;
  readonly exit: string;
  readonly logout: string;
  readonly mePageTitle: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly changePhone: string;
  readonly changeEmail: string;
  readonly malformedPhone: string;
  readonly enterPhone: string;
  readonly malformedEmail: string;
  readonly enterEmail: string;
  /** Under a text field at its length limit; "{n}" stands for the limit. */
  readonly atMostCharacters: string;
  /** Under a text field whose typed or pasted text was all characters it does not keep. */
  readonly removedCharacters: string;
}

/** The shared texts of the screens; exactly two instances exist, one per language. */
export const I18nConfig = section<I18nConfigTexts>('I18nConfig', [
  'wordSeparator',
  'emptyListTips',
  'imageLoading',
  'imageError',
  'time',
  'startPage',
  'loginPage',
  'navigationPage',
  'homePage',
  'categoryPage',
  'productDetails',
  'details',
  'brandStory',
  'brandSelection',
  'recommendation',
  'more',
  'serviceBooking',
  'wishListPageTitle',
  'tracksPageTitle',
  'onlineEnquirePageTitle',
  'reservationPageEntryTitle',
  'reservationPageTitle',
  'accountManagement',
  'nicknameAndAvatar',
  'clearCache',
  'confirmClearCache',
  'aboutVelm',
  'feedback',
  'settings',
  'exit',
  'logout',
  'mePageTitle',
  'confirm',
  'cancel',
  'changePhone',
  'changeEmail',
  'malformedPhone',
  'enterPhone',
  'malformedEmail',
  'enterEmail',
  'atMostCharacters',
  'removedCharacters',
]);
export type I18nConfig = InstanceType<typeof I18nConfig>;

/** The note under a text field that reached its limit of `max` characters. */
export function atMostCharactersText(
  texts: Pick<I18nConfigTexts, 'atMostCharacters'>,
  max: number,
): string {
  // Replaces the first "{n}" only: "At most {n}" with 20 becomes "At most 20". A text without the
  // mark comes back unchanged.
  return texts.atMostCharacters.replace('{n}', String(max));
}
