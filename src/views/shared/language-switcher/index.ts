export {
  LanguageSwitcher,
  type LanguageSwitcherHandle,
  type LanguageSwitcherProps,
} from './language-switcher';
