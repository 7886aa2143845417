/// <reference types="vite/client" />

declare module 'virtual:phone-regions' {
  /** [code, dialling prefix] of every phone region, made at build time. */
  const table: readonly (readonly [string, number])[];
  export default table;
}
