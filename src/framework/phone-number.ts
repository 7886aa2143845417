import type * as Lib from 'libphonenumber-js/max';
import type { CountryCode } from 'libphonenumber-js/max';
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

function regionTable(lib: Library, locale: string): ReadonlyMap<string, RegionInfo> {
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
  const table = new Map<string, RegionInfo>();
  for (const code of lib.getCountries()) {
    table.set(code, {
      regionName: names.of(code) ?? code,
      regionCode: code,
      prefix: Number(lib.getCountryCallingCode(code)),
    });
  }
  return table;
}

class PhoneNumberImpl {
  static _instance: PhoneNumberImpl | undefined;
  zhRegions: ReadonlyMap<string, RegionInfo> = new Map();
  enRegions: ReadonlyMap<string, RegionInfo> = new Map();
  private _lib: Library | undefined;

  constructor() {
    if (PhoneNumberImpl._instance) return PhoneNumberImpl._instance;
    PhoneNumberImpl._instance = this;
  }

  async init(): Promise<void> {
    // The full metadata (validation by number type) is large; it loads with start-up, not the first script.
    const lib = await import('libphonenumber-js/max');
    this.zhRegions = regionTable(lib, 'zh');
    this.enRegions = regionTable(lib, 'en');
    this._lib = lib;
  }

  /** Whether `number` is a valid number of that region itself (not of another sharing its prefix). */
  validate(number: string, regionCode: string): boolean {
    if (!this._lib) throw new Error('PhoneNumber used before PhoneNumber.init');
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
