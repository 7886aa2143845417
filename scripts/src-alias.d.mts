/**
 * Gives TypeScript importers the types of the plain JavaScript alias module.
 */
export declare const srcDir: string;
export declare const srcAlias: { find: RegExp; replacement: string }[];
