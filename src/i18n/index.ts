export * from './i18n-config';
export { cnConfig } from './cn-config';
export { englishTable, loadEnglishTable } from './english-table';
export { i18nProvider } from './i18n-provider';
export { currentTexts, oneLanguageTexts, screenTexts, textsIn, useTexts } from './screen-texts';
export type { ScreenTexts } from './screen-texts';
export { catalogueTexts } from './catalogue-texts';
export {
  enquiryTexts,
  formControlTexts,
  oneLanguageFormTexts,
  reservationFieldTexts,
  reservationRecordTexts,
} from './form-texts';
