// The stand-in for the reservation screens' tests: its own service per file, reset per test,
// and the seeded Swiss member signed in.
import { AccountApis } from '../apis';
import { startStandIn, type StandIn } from './stand-in.mjs';
import { Env, type Language } from '../framework/env';
import { onTestFinished } from 'vitest';
import { FadePage, type RouteDefinition } from '../framework/router';
import { configureDebugLog } from '../framework/utils';
import { renderApp, type RenderedApp } from './render-app';
import { browseFrom, sandboxCall } from './stand-in-sandbox';
import { MyReservationPage } from '../views/pages/reservation/my-reservation-page';
import { OnlineEnquiryPage } from '../views/pages/reservation/online-enquiry-page';
import { ReservationFormPage } from '../views/pages/reservation/reservation-form-page';

export interface ReservationTestService {
  readonly origin: string;
  fault(path: string, o: Record<string, unknown>): Promise<unknown>;
}

/** Starts the stand-in for the file's tests and restores its seed before each test. */
export function standInForTests(): ReservationTestService {
  let service: StandIn | undefined;
  const sandbox = (path: string, body?: unknown) => sandboxCall(service!.origin, path, body);
  beforeAll(async () => {
    service = await startStandIn({ SANDBOX_FIXED_CODE: '123456' });
    browseFrom(service.origin);
  }, 30_000);
  afterAll(() => service?.stop());
  beforeEach(() => sandbox('reset'));
  return {
    get origin() {
      return service!.origin;
    },
    fault: (path, o) => sandbox('faults', { path, ...o }),
  };
}

export const reservationRoutes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) => FadePage(<p>home</p>, s),
    routes: [
      {
        path: 'reservation_form',
        pageBuilder: (s) =>
          FadePage(
            <ReservationFormPage
              formType={s.optionalIntQuery('formType') ?? 0}
              formId={s.optionalIntQuery('formId')}
              gid={s.optionalIntQuery('gid')}
            />,
            s,
          ),
      },
      { path: 'my_reservation', pageBuilder: (s) => FadePage(<MyReservationPage />, s) },
      {
        path: 'online_enquiry',
        pageBuilder: (s) =>
          FadePage(<OnlineEnquiryPage formId={s.optionalIntQuery('formId')} />, s),
      },
    ],
  },
];

/** The seeded Swiss member, who holds reservations 5001 (hotel, answered) and 5002 (enquiry). */
export async function signIn(): Promise<void> {
  await AccountApis.requestSmsCode('791234567', 'CH');
  const { jwt } = await AccountApis.phoneLogin('791234567', 'CH', '123456');
  await Env.setJwt(jwt);
}

/** Mounts the app over the stand-in, signs the member in and pushes `location` over "/". */
export async function openAt(
  service: ReservationTestService,
  location: string,
  language: Language = 'english',
): Promise<RenderedApp> {
  const app = await renderApp({
    routes: reservationRoutes,
    serviceOrigin: service.origin,
    language,
  });
  await signIn();
  // The push settles only when the page pops.
  await app.act(() => {
    void app.navigator.push(location);
  });
  return app;
}

/** The forms the page sends during this test, as the debug log reports them. */
export function captureUploads(): unknown[] {
  const uploads: unknown[] = [];
  configureDebugLog({
    enabled: true,
    sink: (...args) => {
      if (args[0] === 'upload form') uploads.push(JSON.parse(args[1] as string));
    },
  });
  onTestFinished(() => configureDebugLog({ sink: (...args) => console.debug(...args) }));
  return uploads;
}
