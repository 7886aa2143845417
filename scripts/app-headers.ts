// Prints the headers a production host must send with every answer of the app's origin, built from
// the same host settings as the app (VITE_PRODUCTION_HOST, and with --test also VITE_DEV_API_HOST
// and VITE_TEST_H5_HOST); PICTURE_ORIGINS adds hosts of absolute picture addresses.
import { appSecurityHeaders } from '../service/src/serving';

const env = process.env;
const production = `https://${env.VITE_PRODUCTION_HOST ?? 'app.velm.example'}`;
// The dev mode speaks https to the test hosts and the test mode http.
const both = (host: string) => [`https://${host}`, `http://${host}`];
const withTest = process.argv.includes('--test');
const headers = appSecurityHeaders({
  apiOrigins: [
    production,
    ...(withTest ? both(env.VITE_DEV_API_HOST ?? 'dev-api.velm.example') : []),
  ],
  h5Origins: [
    production,
    ...(withTest ? both(env.VITE_TEST_H5_HOST ?? 'test-h5.velm.example') : []),
  ],
  pictureOrigins: (env.PICTURE_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
});
for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
