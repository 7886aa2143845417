import type * as Lib from 'libphonenumber-js/max';
import type { CountryCode } from 'libphonenumber-js/max';
import regions from 'virtual:phone-regions';
import { Env } from './env';

export interface RegionInfo {
  /** In the display language of its table. */
  readonly regionName: string;
  /** Two letters, such as "CN". */
  readonly regionCode: string;
  /** The dialling prefix without "+", such as 86. */
  readonly prefix: number;
}

type Library = typeof Lib;

/** The regions a member may choose for a number, in the order the pickers list them. */
export const listedPhoneRegions = [
  'CH',
  'CN',
  'HK',
  'TW',
  'JP',
  'SG',
  'KR',
  'US',
  'CA',
  'AU',
  'NZ',
  'DE',
  'IT',
] as const;

function regionTable(locale: string): ReadonlyMap<string, RegionInfo> {
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
  return new Map(
    regions.map(([code, prefix]) => [
      code,
      { regionName: names.of(code) ?? code, regionCode: code, prefix },
    ]),
  );
}

class PhoneNumberImpl {
  static _instance: PhoneNumberImpl | undefined;
  private _zh: ReadonlyMap<string, RegionInfo> = new Map();
  private _en: ReadonlyMap<string, RegionInfo> = new Map();
  private _namesPending = false;
  private _lib: Library | undefined;

  constructor() {
    if (PhoneNumberImpl._instance) return PhoneNumberImpl._instance;
    PhoneNumberImpl._instance = this;
  }

  private _loading: Promise<void> | undefined;

  /**
   * The region tables, from the small table made at build time. Naming every region in two
   * languages is a long task on a slow phone, and no first screen shows a region: the names are
   * made when a table is first read.
   */
  init(): Promise<void> {
    this._namesPending = true;
    return Promise.resolve();
  }

  get zhRegions(): ReadonlyMap<string, RegionInfo> {
    this._name();
    return this._zh;
  }

  get enRegions(): ReadonlyMap<string, RegionInfo> {
    this._name();
    return this._en;
  }

  private _name(): void {
    if (!this._namesPending) return;
    this._namesPending = false;
    this._zh = regionTable('zh');
    this._en = regionTable('en');
  }

  /**
   * The library's full metadata (validation by number type), a large file: start-up begins it
   * after the first screen is drawn, and whatever validates a number waits for it first.
   */
  loadMetadata(): Promise<void> {
    this._loading ??= import('libphonenumber-js/max').then(
      (lib) => {
        this._lib = lib;
      },
      (error: unknown) => {
        // A failed download is tried again by the next caller.
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  get metadataLoaded(): boolean {
    return this._lib !== undefined;
  }

  /** Whether `number` is a valid number of that region itself (not of another sharing its prefix). */
  validate(number: string, regionCode: string): boolean {
    if (!this._lib) throw new Error('PhoneNumber.validate used before PhoneNumber.loadMetadata');
    const code = regionCode.toUpperCase();
    if (!this.enRegions.has(code)) return false;
    const parsed = this._lib.parsePhoneNumberFromString(number, code as CountryCode);
    return parsed !== undefined && parsed.country === code && parsed.isValid();
  }

  getRegionInfo(regionCode?: string | null): RegionInfo | undefined {
    if (regionCode === undefined || regionCode === null) return undefined;
    const table = Env.readLanguage() === 'chinese' ? this.zhRegions : this.enRegions;
    return table.get(regionCode);
  }
}

export type { PhoneNumberImpl };
export const PhoneNumber = new PhoneNumberImpl();
