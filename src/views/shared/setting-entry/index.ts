export { SettingEntry, type SettingEntryProps } from './setting-entry';
