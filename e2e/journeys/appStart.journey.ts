import assert from 'node:assert/strict';

import { byTestId, journey, openApp } from '../harness';

// A deep link must load the same app: the server falls back to index.html.
for (const appPath of ['/', '/realEstate/details/12']) {
  journey(`the app starts at ${appPath}`, async ({ page, pageErrors }) => {
    await openApp(page, appPath);
    await byTestId(page, 'app.root').first().waitFor({ state: 'attached' });
    assert.equal(await byTestId(page, 'app.root').count(), 1);
    assert.deepEqual(pageErrors, []);
  });
}
