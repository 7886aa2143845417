import { Http, type HttpResult } from '../framework/http';
import { Account } from '../data-models/account';
import { asText, optionalData } from './converters';

// The account endpoints the session itself calls (and the policy text of the first-start consent),
// apart from the sign-in and settings forms' ones: the first screen carries only these.

// Kept for browsing what was last loaded while the network is down.
const kept = { keep: true } as const;

type Pending<T = unknown> = Promise<HttpResult<T>>;

// The service's answer to these is not needed: the member is signed out either way.
const emptyAccount = () => new Account({});

export const SessionApis = {
  loadPersonalInfo: (): Pending<Account> =>
    Http.post(
      '/api/web/t-user/index',
      optionalData(Account.fromJson),
      undefined,
      undefined,
      undefined,
      kept,
    ),

  /** A dictionary text, such as the agreement under "1006". */
  loadDict: (key: string): Pending<string> =>
    Http.post('/api/web/dict/get', asText, { key }, transformDict),

  logout: (): Pending<Account> => Http.get('/api/web/logout', emptyAccount),

  delete: (): Pending<Account> => Http.get('/api/web/t-user/delete', emptyAccount),
} as const;

/** The dictionary answers either with the envelope or with a bare {"v": text}. */
export function transformDict(answer: Record<string, unknown>): Record<string, unknown> {
  if (Object.hasOwn(answer, 'code')) return answer;
  return { code: 0, message: 'success', data: answer.v };
}
