// Playwright's global set-up: unpacks the packaged Chromium once, before any worker starts a browser.
import { prepareChromium } from './chromium-path.mjs';

export default prepareChromium;
