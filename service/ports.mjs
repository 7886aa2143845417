// The port settings of the stand-in, checked before anything is started (shared by `npm start`
// and the service itself). Plain JS so the start script needs no TypeScript loader.

const advice =
  'choose a number from 1 to 65535 (the H5 pages take the next one): PORT=5180 npm start';

/** A port setting, or the one line that says which value is wrong; `0` is any free port. */
function readPort(name, raw) {
  const port = /^\d{1,5}$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
  if (port >= 0 && port <= 65535) return port;
  return `${name}=${JSON.stringify(raw)} is not a port: ${advice}`;
}

export function readPorts(env) {
  const port = env.PORT === undefined ? 5173 : readPort('PORT', env.PORT);
  if (typeof port === 'string') return port;
  const h5Port = env.H5_PORT === undefined ? undefined : readPort('H5_PORT', env.H5_PORT);
  if (typeof h5Port === 'string') return h5Port;
  const frontPort =
    env.FRONT_PORT === undefined ? undefined : readPort('FRONT_PORT', env.FRONT_PORT);
  if (typeof frontPort === 'string') return frontPort;
  if (port === 65535 && h5Port === undefined) {
    return `PORT=${port} leaves no port for the H5 pages: ${advice}`;
  }
  return { port, h5Port, frontPort };
}
