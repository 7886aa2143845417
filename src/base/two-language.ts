/** A text the app itself says, in both of its languages. */
export interface TwoLanguageText {
  readonly chinese: string;
  readonly english: string;
}

export function twoLanguage(chinese: string, english: string): TwoLanguageText {
  return { chinese, english };
}

// The language setting lives in the framework's `Env`, which registers itself here: this module
// sits below every layer (the platform adapters' errors use it), so it cannot import `Env`.
let languageSource: () => boolean = () => {
  throw new Error('no language source yet');
};

/** Called once by `Env`: where the language on screen is read from. */
export function setLanguageSource(read: () => boolean): void {
  languageSource = read;
}

/** The language on screen; undefined until `Env` can be read (start-up, or after the app went away). */
export function readUsesEnglish(): boolean | undefined {
  try {
    return languageSource();
  } catch {
    return undefined;
  }
}

/** In the language on screen; Chinese while it cannot be read. */
export function inCurrentLanguage(text: TwoLanguageText, english = readUsesEnglish()): string {
  return english ? text.english : text.chinese;
}

/**
 * A failure of the app's own making with a message in both languages; the message is read again
 * where it is shown, so a page kept across a language switch shows it in the new language.
 */
export class TwoLanguageError extends Error {
  constructor(readonly texts: TwoLanguageText) {
    super(inCurrentLanguage(texts));
    this.name = 'TwoLanguageError';
  }
}

export function textsOf(error: unknown): TwoLanguageText | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const texts = (error as { texts?: unknown }).texts;
  if (typeof texts !== 'object' || texts === null) return undefined;
  const { chinese, english } = texts as Partial<TwoLanguageText>;
  return typeof chinese === 'string' && typeof english === 'string'
    ? { chinese, english }
    : undefined;
}
