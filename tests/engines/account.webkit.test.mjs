/*
 * Runs the member's paths from account-paths.mjs in WebKit, under one suite.
 */
import { engineSuite } from './lib/suite.mjs';
import { accountPaths } from './lib/account-paths.mjs';

engineSuite('webkit', 'a member', (it) => accountPaths(it));
