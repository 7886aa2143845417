// The catalogue (read-only, shared) and the member state (one per service instance, optionally
// persisted to a JSON file).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import catalogueJson from '../data/catalogue.json';
import accountsJson from '../data/accounts.json';
import referenceJson from '../data/reference.json';
import type { Lang } from './envelope';
import { checkState } from './state-schema';
import { lockStateFile, readStateFile, writeDurably } from './state-file';

/**
 * Both languages are required, so pick never has to fall back from one to the other.
 */
export interface Text {
  readonly zh: string;
  readonly en: string;
}

export interface CatalogueProduct {
  readonly id: number;
  /** What its pictures show ("bag", "hotel"…), as the seed's pictures declare. */
  readonly subject: string;
  /** The sub-category that lists the product. */
  readonly cid: number;
  readonly title: Text;
  readonly digest: Text;
  readonly price: string;
  readonly showPrice: number;
  readonly col?: number;
  readonly img: string;
  readonly cover: string;
  readonly formType: number;
  readonly tags: readonly number[];
  /** HTML. */
  readonly content: Text;
}

export interface CatalogueLink {
  /** What the picture shows, where the seed declares it. */
  readonly subject?: string;
  /** What the picture says, for those who cannot see it (advertisements). */
  readonly title?: Text;
  readonly img: string;
  /** App path ("/category/2"), service path ("/h5/…", made absolute when sent) or web URL. */
  readonly link?: string;
  readonly linkType?: number;
}

export interface CatalogueCategory {
  readonly id: number;
  /** 0 for a top category. */
  readonly pid: number;
  /** What its pictures and its products' pictures show. */
  readonly subject: string;
  readonly title: Text;
  readonly dataType: number;
  readonly image: string;
  readonly cardBgImg?: string;
  readonly stitle?: Text;
  readonly sdigest?: Text;
  readonly slides?: readonly CatalogueLink[];
  readonly tags?: readonly { readonly id: number; readonly title: Text }[];
  /** Magazine sub-categories are articles. */
  readonly articleId?: number;
}

export interface Article {
  readonly id: number;
  readonly subject: string;
  readonly title: Text;
  readonly digest: Text;
  readonly cover: string;
  /** "2026-11-03". */
  readonly date: string;
  readonly body: { readonly zh: readonly string[]; readonly en: readonly string[] };
}

export interface HomeCarouselEntry extends CatalogueLink {
  readonly title: Text;
  readonly descr: Text;
}

export interface SelectOptionSeed {
  readonly id: number;
  readonly title: Text;
  readonly code?: number;
}

/** Read-only view of the seeded catalogue; also what the H5 pages render from. */
export interface Catalogue {
  /**
   * The lookups by id return undefined for an unknown id, and callers must handle that.
   */
  product(id: number): CatalogueProduct | undefined;
  products(): readonly CatalogueProduct[];
  category(id: number): CatalogueCategory | undefined;
  categories(): readonly CatalogueCategory[];
  article(id: number): Article | undefined;
  articles(): readonly Article[];
  readonly homeCarousel: {
    readonly cn: readonly HomeCarouselEntry[];
    readonly intl: readonly HomeCarouselEntry[];
  };
  readonly startCarousel: readonly { readonly img: string; readonly fimg: string }[];
  readonly ads: readonly CatalogueLink[];
  readonly dict: Readonly<Record<string, string | Text>>;
  readonly options: Readonly<Record<string, readonly SelectOptionSeed[]>>;
  readonly timeSlots: readonly string[];
  readonly latestVersion: string;
  readonly inviteCodes: readonly string[];
}

export const pick = (text: Text, lang: Lang): string => text[lang];

/**
 * Freezes the children before the object itself and returns the same object, not a copy.
 * Primitives and null pass through. It does not look out for cycles, which JSON data cannot
 * contain.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * The map holds the very objects of the list. If two items shared an id, the later one would win
 * in the map while the list kept both.
 */
function byId<T extends { id: number }>(items: readonly T[]): ReadonlyMap<number, T> {
  return new Map(items.map((i) => [i.id, i]));
}

/**
 * Stays undefined until the first loadCatalogue call, which builds the copy for the whole process.
 */
let shared: Catalogue | undefined;

/** The catalogue never changes at run time, so every instance shares one frozen copy. */
export function loadCatalogue(): Catalogue {
  if (shared) return shared;
  // Cloned first, so that freezing does not reach the imported JSON modules. The cast is not
  // checked at run time: the data file has to match these types.
  const data = deepFreeze(structuredClone(catalogueJson)) as unknown as {
    categories: CatalogueCategory[];
    products: CatalogueProduct[];
    articles: Article[];
    homeCarousel: Catalogue['homeCarousel'];
    startCarousel: Catalogue['startCarousel'];
    ads: CatalogueLink[];
  };
  const ref = deepFreeze(structuredClone(referenceJson)) as unknown as Pick<
    Catalogue,
    'dict' | 'options' | 'timeSlots' | 'latestVersion' | 'inviteCodes'
  >;
  const products = byId(data.products);
  const categories = byId(data.categories);
  const articles = byId(data.articles);
  // This freeze covers only the outer object; its contents were frozen above.
  shared = Object.freeze({
    product: (id: number) => products.get(id),
    products: () => data.products,
    category: (id: number) => categories.get(id),
    categories: () => data.categories,
    article: (id: number) => articles.get(id),
    articles: () => data.articles,
    homeCarousel: data.homeCarousel,
    startCarousel: data.startCarousel,
    ads: data.ads,
    ...ref,
  });
  return shared;
}

export type Provider = 'wx' | 'zfb' | 'apple';

export interface Account {
  id: number;
  /** 1 VIP, 2 member. */
  type: number;
  nickname: string;
  headPortrait?: string;
  phone?: string;
  phoneCodeStr?: string;
  email?: string;
  /** scrypt, never the password itself. */
  passwordHash?: string;
  /** Product ids, newest first. */
  wish: number[];
  tracks: number[];
  /**
   * At most one open id per provider. A provider that is not linked has no key here.
   */
  links: Partial<Record<Provider, string>>;
}

export type FieldValue = string | number;

/**
 * Tied to its member by accountId; removeAccount drops it together with the account.
 */
export interface StoredReservation {
  id: number;
  accountId: number;
  type: number;
  formStatus: number;
  urge: number;
  cdate: string;
  fields: Record<string, FieldValue>;
}

export interface SentCode {
  readonly channel: 'sms' | 'email';
  readonly to: string;
  readonly code: string;
  readonly sentAt: number;
}

export interface State {
  version: 1;
  nextId: number;
  accounts: Account[];
  reservations: StoredReservation[];
  feedback: { accountId: number; content: string; cdate: string }[];
  /** Token id → account id; a token is valid only while listed here. */
  sessions: Record<string, number>;
  /** Open ids handed out by a third-party login and not linked yet. */
  pendingOpenids: Record<Provider, string[]>;
  codes: Record<string, { code: string; expiresAt: number; attempts: number }>;
  outbox: SentCode[];
  uploads: Record<string, { mime: string }>;
  /** Answers kept for repeated submissions, by member, path and idempotency key. */
  replays: Record<string, KeptAnswer>;
}

export interface KeptAnswer {
  readonly at: number;
  readonly status: number;
  readonly body: string;
}

/**
 * Gives "scrypt$", 32 hex digits of salt, "$" and 64 hex digits of hash. The salt is random, so
 * hashing a password twice gives two different strings; compare with checkPassword, never by
 * hashing again.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * An account without a password (stored is undefined) fails the format check and gets false, so it
 * cannot be signed in to with any password.
 */
export function checkPassword(password: string, stored: string | undefined): boolean {
  const [kind, salt, hash] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Derived with the stored salt and to the stored length, since timingSafeEqual throws on buffers
  // of different lengths. The stored string holds no cost settings, so other scrypt settings here
  // or in hashPassword would make the existing hashes fail.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * The seed file's form of an account, with the password in plain text; seedState turns it into a
 * hash.
 */
interface AccountSeed {
  id: number;
  type: number;
  nickname: string;
  phone?: string;
  phoneCodeStr?: string;
  email?: string;
  password?: string;
  wish?: number[];
  tracks?: number[];
}

// Hashing is slow on purpose, so each seeded password is hashed once per process.
const seedHashes = new Map<string, string>();

export function seedState(): State {
  const accounts = (accountsJson.accounts as AccountSeed[]).map(({ password, ...a }): Account => {
    let passwordHash: string | undefined;
    if (password) {
      passwordHash = seedHashes.get(password) ?? hashPassword(password);
      seedHashes.set(password, passwordHash);
    }
    return {
      ...a,
      ...(passwordHash ? { passwordHash } : {}),
      wish: [...(a.wish ?? [])],
      tracks: [...(a.tracks ?? [])],
      links: {},
    };
  });
  const reservations = accountsJson.reservations.map((r): StoredReservation => ({
    ...r,
    urge: 0,
    fields: Object.fromEntries(
      Object.entries(r.fields).filter((e): e is [string, FieldValue] => e[1] !== undefined),
    ),
  }));
  return {
    version: 1,
    nextId: 10001,
    accounts,
    reservations,
    feedback: [],
    sessions: {},
    pendingOpenids: { wx: [], zfb: [], apple: [] },
    codes: {},
    outbox: [],
    uploads: {},
    replays: {},
  };
}

/**
 * Drops all but the digits, then the leading zeros: "079 123 45 67" becomes "0791234567" and then
 * "791234567", so a number matches with or without its trunk zero.
 */
export const normalisePhone = (phone: string): string =>
  phone.replace(/\D/g, '').replace(/^0+/, '');
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The member state of one service instance. */
export class Store {
  state: State;
  /** Uploaded files; written beside the data file when there is one. */
  private readonly files = new Map<string, Uint8Array>();
  private readonly release: () => void = () => {};
  /** Open transactions; their changes are written once, when the last one ends. */
  private depth = 0;
  private dirty = false;

  /** Throws `StateFileInUse` when another running stand-in owns the data file. */
  constructor(
    private readonly dataFile?: string,
    log: (line: string) => void = () => {},
  ) {
    if (dataFile) this.release = lockStateFile(dataFile);
    this.state = this.load(log) ?? seedState();
  }

  private load(log: (line: string) => void): State | undefined {
    if (!this.dataFile) return undefined;
    const read = readStateFile(this.dataFile, checkState);
    if (read.kind === 'read') return read.state;
    if (read.kind === 'damaged') {
      log(
        `${this.dataFile} could not be read (${read.reason}); moved it to ${read.movedTo} and started from the seed`,
      );
    }
    return undefined;
  }

  /** Persists after a change; a crash at any point leaves the old or the new file, whole. */
  changed(): void {
    if (!this.dataFile) return;
    if (this.depth > 0) {
      this.dirty = true;
      return;
    }
    writeDurably(this.dataFile, JSON.stringify(this.state));
  }

  /**
   * Runs `work` with its changes (and any others made meanwhile) written once at its end, so
   * that what belongs together (a booking and the answer kept for its repeat) is kept together.
   */
  async transaction<T>(work: () => T | Promise<T>): Promise<T> {
    this.depth += 1;
    try {
      return await work();
    } finally {
      this.depth -= 1;
      if (this.depth === 0 && this.dirty) {
        this.dirty = false;
        this.changed();
      }
    }
  }

  /** Lets another instance own the data file. */
  close(): void {
    this.release();
  }

  /**
   * Empties the sessions too, so tokens issued before stop being valid. Uploads already on disk
   * stay there, but getFile no longer finds them because their records are gone.
   */
  reset(): void {
    this.state = seedState();
    this.files.clear();
    this.changed();
  }

  /**
   * Does not persist by itself: the caller must call changed() once its new record is in place, or
   * the same id could be handed out again after a restart.
   */
  nextId(): number {
    return this.state.nextId++;
  }

  account(id: number): Account | undefined {
    return this.state.accounts.find((a) => a.id === id);
  }

  /**
   * Only the number is normalised; the country code must match exactly, so the same digits under
   * "CH" and "CN" are two different members. Accounts without a phone are skipped.
   */
  accountByPhone(phoneCodeStr: string, phone: string): Account | undefined {
    const p = normalisePhone(phone);
    return this.state.accounts.find(
      (a) =>
        a.phone !== undefined && a.phoneCodeStr === phoneCodeStr && normalisePhone(a.phone) === p,
    );
  }

  /**
   * Both sides are normalised, so case and surrounding spaces make no difference, even for
   * addresses stored as typed.
   */
  accountByEmail(email: string): Account | undefined {
    const e = normaliseEmail(email);
    return this.state.accounts.find((a) => a.email !== undefined && normaliseEmail(a.email) === e);
  }

  accountByLink(provider: Provider, openid: string): Account | undefined {
    // A provider that is not linked reads as undefined, which equals no open id.
    return this.state.accounts.find((a) => a.links[provider] === openid);
  }

  /**
   * Takes the member's reservations, feedback and sessions along, so nothing points to a missing
   * account and the tokens end at once. The links go with the account, which frees its open ids.
   * The caller must call changed() to persist it.
   */
  removeAccount(id: number): void {
    const s = this.state;
    s.accounts = s.accounts.filter((a) => a.id !== id);
    s.reservations = s.reservations.filter((r) => r.accountId !== id);
    s.feedback = s.feedback.filter((f) => f.accountId !== id);
    // Object.entries has taken its list beforehand, so deleting inside the loop skips no session.
    for (const [jti, owner] of Object.entries(s.sessions)) if (owner === id) delete s.sessions[jti];
  }

  /**
   * The name goes into a disk path unchanged, so the caller must pass a plain file name. The bytes
   * are written at once, but the record in the state is saved only by the next changed().
   */
  putFile(name: string, mime: string, bytes: Uint8Array): void {
    this.state.uploads[name] = { mime };
    this.files.set(name, bytes);
    if (this.dataFile) {
      // With a data file "data/state.json" the uploads go to "data/uploads".
      const dir = `${dirname(this.dataFile)}/uploads`;
      mkdirSync(dir, { recursive: true });
      writeFileSync(`${dir}/${name}`, bytes);
    }
  }

  /**
   * The record decides whether a file exists; bytes without one are not served.
   */
  getFile(name: string): { mime: string; bytes: Uint8Array } | undefined {
    const meta = this.state.uploads[name];
    if (!meta) return undefined;
    let bytes = this.files.get(name);
    // After a restart the map is empty and the bytes come from disk. They are not put back into
    // the map, so each later call reads the file again.
    if (!bytes && this.dataFile) {
      const path = `${dirname(this.dataFile)}/uploads/${name}`;
      if (existsSync(path)) bytes = readFileSync(path);
    }
    // A record whose bytes are gone counts as not found, which the upload route answers with a
    // 404.
    return bytes ? { mime: meta.mime, bytes } : undefined;
  }
}
