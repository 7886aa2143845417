// The phone regions the app offers, worked out at build time: code and dialling prefix. The first
// script carries this small table (names come from the platform's Intl.DisplayNames); the
// phone-number library's metadata, which only validation needs, loads after the first screen.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

const moduleId = 'virtual:phone-regions';
const resolvedId = `\0${moduleId}`;

/** [code, dialling prefix] for every region the library supports. */
export function phoneRegionTable() {
  return getCountries().map((code) => [code, Number(getCountryCallingCode(code))]);
}

/** Serves the table as `virtual:phone-regions`. */
export function phoneRegions() {
  return {
    name: 'velm-phone-regions',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load: (id) =>
      id === resolvedId ? `export default ${JSON.stringify(phoneRegionTable())};\n` : undefined,
  };
}
