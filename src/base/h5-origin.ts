// The H5 pages' origin is the framework's `configs` to compute (it follows the mode and variant);
// the web view adapter only reads it. `configs` registers itself here, so the adapter need not
// import the framework.
let source: () => string = () => {
  throw new Error('configs used before init');
};

/** Called once by `configs`: where the H5 origin is read from. */
export function setH5OriginSource(read: () => string): void {
  source = read;
}

/** The origin the H5 pages are served from, as the mode and variant stand now. */
export function h5Origin(): string {
  return source();
}
