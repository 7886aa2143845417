/**
 * Renders the message that takes the app's place when start-up fails. The kind picks a pair of
 * texts, and both are drawn one under the other, followed by the optional detail. It uses only its
 * props, constant texts and inline styles, with no provider, router or language setting, so it can
 * render when none of those exist. A new kind must be given its texts, because the record is typed
 * by kind and will not compile without them.
 */
export type StartUpFailureKind = 'insecureContext' | 'settings' | 'other';

/**
 * One language's version of a message. The pairs built from it are ordered, Chinese first and
 * English second.
 */
interface Texts {
  readonly title: string;
  readonly body: string;
}

// Start-up failed before a language was known: every text is shown in both languages.
const texts: Record<StartUpFailureKind, readonly [Texts, Texts]> = {
  insecureContext: [
    {
      title: '需要安全连接',
      body: '本应用只能通过安全连接（https 或 localhost）打开，否则无法保护您的登录凭证。请改用 https 地址或 localhost 访问。',
    },
    {
      title: 'A secure connection is needed',
      body: 'This app must be opened over a secure connection (https or localhost); otherwise it cannot protect your sign-in. Please open it at an https address or at localhost.',
    },
  ],
  settings: [
    { title: '应用配置有误', body: '此版本的配置无效，应用无法启动。' },
    {
      title: 'The app is misconfigured',
      body: 'This build has an invalid setting and cannot start.',
    },
  ],
  other: [
    { title: '应用无法启动', body: '启动时出现错误，请稍后重试。' },
    {
      title: 'The app could not start',
      body: 'Something went wrong while starting. Please try again later.',
    },
  ],
};

/** Full-screen message shown instead of the app when start-up cannot go on. */
export function StartUpFailure({ kind, detail }: { kind: StartUpFailureKind; detail?: string }) {
  // The language tag of each section comes from its position: index 0 is marked "zh-CN" and index
  // 1 "en". Swapping a pair would mislabel both texts. The detail is left out when it is missing
  // or empty.
  return (
    <main
      role="alert"
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: '80px 28px',
        display: 'flex',
        flexDirection: 'column',
        gap: 28,
        background: '#fff',
        color: 'rgba(0,0,0,0.9)',
      }}
    >
      {texts[kind].map((t, i) => (
        <section key={i} lang={i === 0 ? 'zh-CN' : 'en'}>
          <h1 style={{ fontSize: 20, margin: '0 0 10px' }}>{t.title}</h1>
          <p style={{ fontSize: 15, lineHeight: 1.6, margin: 0 }}>{t.body}</p>
        </section>
      ))}
      {detail && (
        <pre style={{ fontSize: 12, whiteSpace: 'pre-wrap', color: 'rgba(0,0,0,0.6)' }}>
          {detail}
        </pre>
      )}
    </main>
  );
}
