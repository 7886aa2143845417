/*
 * Runs the visitor's paths in WebKit, where browsePaths leaves out the tab swipe.
 */
import { engineSuite } from './lib/suite.mjs';
import { browsePaths } from './lib/browse-paths.mjs';

engineSuite('webkit', 'a visitor', (it) => browsePaths(it, 'webkit'));
