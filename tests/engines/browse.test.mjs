/*
 * Runs the short visitor flow once per language in each engine that ENGINES names, separated by
 * commas; unset means WebKit, then Firefox.
 */
import { engineSuite } from './lib/suite.mjs';
import { browseAsVisitor, languages } from './lib/flows.mjs';

for (const engine of (process.env.ENGINES ?? 'webkit,firefox').split(',')) {
  engineSuite(engine, 'browsing', (it) => {
    for (const language of languages) {
      it(`a visitor agrees to the policy and browses (${language})`, async (app) => {
        await browseAsVisitor(app, language);
      });
    }
  });
}
