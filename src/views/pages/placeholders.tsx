// PLACEHOLDERS: stand-ins for the screens not built yet. Each shows its route's name and
// parameters and takes the props its real page will take; the real pages replace them one by one.
import type { CSSProperties, ReactNode } from 'react';
import { Env } from '../../framework/env';
import { useNavigator } from '../../framework/router';
import { useWatch } from '../../framework/state';

/**
 * Includes undefined so that an optional prop can be handed on as it is; the page shows it as a
 * dash.
 */
type Param = string | number | boolean | undefined;

const boxStyle: CSSProperties = {
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  fontFamily: 'system-ui, sans-serif',
};
/**
 * The parent is a flex column that would stretch its children, so alignSelf keeps each button as
 * wide as its text.
 */
const buttonStyle: CSSProperties = {
  padding: '8px 12px',
  border: '1px solid #a87e6f',
  background: '#fff',
  color: '#a87e6f',
  borderRadius: 4,
  fontSize: 15,
  alignSelf: 'flex-start',
};

/**
 * The shared body behind each exported page here, which passes its own name and, if it has any,
 * its props. It draws the name as heading, one row per parameter, and the buttons that lead away
 * from the page.
 */
function PlaceholderPage({
  name,
  params = {},
}: {
  /**
   * Also written to data-placeholder and compared with 'NavigationPage' to decide on the Home
   * button, so changing a name can change behaviour as well as text.
   */
  name: string;
  /**
   * Left out by pages without props; the empty default then drops the whole parameter list.
   */
  params?: Readonly<Record<string, Param>>;
}): ReactNode {
  // Watched, so the texts follow a language change. Any value other than 'english' gets the
  // Chinese texts.
  const english = useWatch(Env.languageProvider) === 'english';
  // canPop is asked while rendering, so the Back button reflects the navigation stack as of this
  // page's latest render.
  const navigator = useNavigator();
  // Keys holding undefined are kept, absent keys are not: { title: undefined, link: 'a' } gives
  // two rows, with a dash for title, while { link: 'a' } gives one.
  const entries = Object.entries(params);
  return (
    <main style={boxStyle} data-placeholder={name}>
      <p style={{ margin: 0, color: '#999', fontSize: 13 }}>
        {english ? 'Placeholder: this screen is not built yet' : '占位页面：此页面尚未完成'}
      </p>
      <h1 style={{ margin: 0, fontSize: 22 }}>{name}</h1>
      {entries.length > 0 && (
        <dl
          style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}
        >
          {entries.map(([key, value]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }} data-param={key}>
                {value === undefined ? '—' : String(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {navigator.canPop() ? (
        <button type="button" style={buttonStyle} onClick={() => navigator.pop()}>
          {english ? 'Back' : '返回'}
        </button>
      ) : null}
      {name !== 'NavigationPage' && (
        <button type="button" style={buttonStyle} onClick={() => navigator.go('/')}>
          {english ? 'Home' : '首页'}
        </button>
      )}
    </main>
  );
}

/**
 * Both flags are strings, not booleans, so "0" is truthy and has to be compared with "1" rather
 * than tested directly.
 */
export interface PolicyPageProps {
  readonly title?: string;
  /** The dictionary key of the text shown. */
  readonly type: string;
  /** "1" yes, "0" no. */
  readonly hasAppBar: string;
  /**
   * Takes the same "1" and "0" as hasAppBar. Here it is only printed as a parameter and adds no
   * button.
   */
  readonly hasBottomBtn: string;
}

/**
 * The inline prop type can be passed straight on as params, since TypeScript lets an object
 * literal type stand for a string-keyed record.
 */
export function ExternalWebPage(p: { url: string; title?: string }): ReactNode {
  return <PlaceholderPage name="ExternalWebPage" params={p} />;
}
/**
 * Spread because an interface, unlike an inline type, is not assignable to a string-keyed record;
 * the copy has a plain object type that is.
 */
export function PolicyPage(p: PolicyPageProps): ReactNode {
  return <PlaceholderPage name="PolicyPage" params={{ ...p }} />;
}
/**
 * Both props are optional; when neither is passed, the page shows no parameter list.
 */
export function StartPage(p: { action?: string; from?: string }): ReactNode {
  return <PlaceholderPage name="StartPage" params={p} />;
}
export function VipVerifyPage(): ReactNode {
  return <PlaceholderPage name="VipVerifyPage" />;
}
/**
 * The flag goes through String, so false appears as the word "false"; React would render a bare
 * boolean as nothing.
 */
export function CnRegisterPage(p: { isVip: boolean }): ReactNode {
  return <PlaceholderPage name="CnRegisterPage" params={p} />;
}
export function IntlRegisterPage(p: { isVip: boolean }): ReactNode {
  return <PlaceholderPage name="IntlRegisterPage" params={p} />;
}
export function IntlRegisterVipPage(): ReactNode {
  return <PlaceholderPage name="IntlRegisterVipPage" />;
}
export function IntlRegisterEmailPage(): ReactNode {
  return <PlaceholderPage name="IntlRegisterEmailPage" />;
}
export function IntlRegisterVerifyPage(): ReactNode {
  return <PlaceholderPage name="IntlRegisterVerifyPage" />;
}
export function IntlRegisterAccountPage(): ReactNode {
  return <PlaceholderPage name="IntlRegisterAccountPage" />;
}
export function RetrievePasswordEmailPage(): ReactNode {
  return <PlaceholderPage name="RetrievePasswordEmailPage" />;
}
export function RetrievePasswordFillInPage(): ReactNode {
  return <PlaceholderPage name="RetrievePasswordFillInPage" />;
}
export function RetrievePasswordLoginPage(): ReactNode {
  return <PlaceholderPage name="RetrievePasswordLoginPage" />;
}
/**
 * The one name for which the Home button is left out, as this page is itself the home destination.
 * The string must stay exactly as the check in PlaceholderPage spells it.
 */
export function NavigationPage(): ReactNode {
  return <PlaceholderPage name="NavigationPage" />;
}
export function ProductSearchPage(): ReactNode {
  return <PlaceholderPage name="ProductSearchPage" />;
}
/**
 * Rows depend on keys and not on values, so an id of 0 still gets its row and reads "0".
 */
export function ProductDetailPage(p: { id: number }): ReactNode {
  return <PlaceholderPage name="ProductDetailPage" params={p} />;
}
/**
 * A long link without spaces still wraps, because the value cells may break at any character.
 */
export function MagazineDetailPage(p: { title?: string; link: string }): ReactNode {
  return <PlaceholderPage name="MagazineDetailPage" params={p} />;
}
export function TracksPage(): ReactNode {
  return <PlaceholderPage name="TracksPage" />;
}
export function OnlineEnquiryPage(p: { formId?: number }): ReactNode {
  return <PlaceholderPage name="OnlineEnquiryPage" params={p} />;
}
export function MyReservationPage(): ReactNode {
  return <PlaceholderPage name="MyReservationPage" />;
}
export function SettingsPage(): ReactNode {
  return <PlaceholderPage name="SettingsPage" />;
}
export function PersonalInfoPage(): ReactNode {
  return <PlaceholderPage name="PersonalInfoPage" />;
}
export function AccountManagementPage(): ReactNode {
  return <PlaceholderPage name="AccountManagementPage" />;
}
export function ChangePhonePage(): ReactNode {
  return <PlaceholderPage name="ChangePhonePage" />;
}
export function ChangeEmailPage(): ReactNode {
  return <PlaceholderPage name="ChangeEmailPage" />;
}
export function AboutPage(): ReactNode {
  return <PlaceholderPage name="AboutPage" />;
}
export function FeedbackPage(): ReactNode {
  return <PlaceholderPage name="FeedbackPage" />;
}
/**
 * Takes the same props as PolicyPage and spreads them for the same typing reason; only the name
 * shown differs.
 */
export function AboutPolicyPage(p: PolicyPageProps): ReactNode {
  return <PlaceholderPage name="AboutPolicyPage" params={{ ...p }} />;
}
/**
 * Only formType is required. Passing formType 2 and gid 5 gives two rows in that order and none
 * for formId.
 */
export function ReservationFormPage(p: {
  formType: number;
  formId?: number;
  gid?: number;
}): ReactNode {
  return <PlaceholderPage name="ReservationFormPage" params={p} />;
}
