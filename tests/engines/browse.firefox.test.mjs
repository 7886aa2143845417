/*
 * Runs the visitor's paths in Firefox, the swipe between search tabs included.
 */
import { engineSuite } from './lib/suite.mjs';
import { browsePaths } from './lib/browse-paths.mjs';

engineSuite('firefox', 'a visitor', (it) => browsePaths(it, 'firefox'));
