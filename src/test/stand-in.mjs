// The stand-in service in a child process, for tests that talk to it over real HTTP.
import { spawnStandIn } from '../../service/spawn.mjs';

export function startStandIn(env = {}) {
  return spawnStandIn(env);
}
