// What a free-text field keeps of what is typed or pasted: nothing that draws nothing or turns
// the text around it (control characters, direction overrides and isolates, halves of a
// character), so a nickname or a note reads as it was meant wherever it is shown later.

// C0 and C1 controls and DEL (line breaks are handled before); matching them is the point here.
// eslint-disable-next-line no-control-regex
const controls = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g;
const lineBreaks = /\r\n?|\n/g;
// Marks, embeddings, overrides and isolates that change the direction of the text around them.
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Half of a character: a high surrogate with no low one after it, or a low one with no high one.
const loneSurrogates = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// Characters of no width; inside a word or an emoji sequence they belong there.
const zeroWidth = /[\u00AD\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/g;

/** The text a free-text field keeps of `typed`. */
export function cleanText(typed: string, o: { readonly multiline: boolean }): string {
  const text = (o.multiline ? typed.replace(lineBreaks, '\n') : typed.replace(lineBreaks, ' '))
    .replace(controls, '')
    .replace(directionControls, '')
    .replace(loneSurrogates, '');
  // A value of nothing but zero-width characters (and spaces) is no value.
  const visible = text.replace(zeroWidth, '');
  return visible !== text && visible.trim() === '' ? '' : text;
}

/** Whether cleaning left nothing of a text that was not empty: the field says so. */
export function emptiedByCleaning(typed: string, kept: string): boolean {
  return typed !== '' && kept === '' && typed.trim() !== '';
}
