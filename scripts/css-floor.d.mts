/**
 * Types two checks that collect doiuse's messages; an empty list passes.
 */
export function cssBeyondFloor(css: string, from: string): Promise<string[]>;
export function checkBuiltCss(dir: string): Promise<string[]>;
