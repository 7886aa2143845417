/** What `Http` reads from the rest of the app; tests replace it without the whole start-up. */
export interface HttpEnvironment {
  apiOrigin(): string;
  /** The access token at this moment, or undefined when none is held. */
  jwt(): string | undefined;
  useEnglish(): boolean;
  variantForServerApi(): 0 | 1;
  languageForServerApi(): 0 | 1;
  /** undefined where the platform does not let a page set "user-agent" (browsers). */
  userAgent(): string | undefined;
}

let current: HttpEnvironment | undefined;

export function setHttpEnvironment(env: HttpEnvironment): void {
  current = env;
}

export function httpEnvironment(): HttpEnvironment {
  if (!current) throw new Error('Http: no environment set; initialise the framework first');
  return current;
}
