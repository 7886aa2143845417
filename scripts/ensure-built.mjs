import { ensureBuilt, ensureDependencies } from './lib.mjs';

ensureDependencies();
// The end-to-end tests run the build that carries the test hook.
ensureBuilt('e2e');
