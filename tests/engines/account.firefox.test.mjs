/*
 * Runs the member's paths from account-paths.mjs in Firefox, under one suite.
 */
import { engineSuite } from './lib/suite.mjs';
import { accountPaths } from './lib/account-paths.mjs';

engineSuite('firefox', 'a member', (it) => accountPaths(it));
