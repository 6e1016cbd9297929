/**
 * Types for launching Chromium; await `prepareChromium` before starting the packaged browser.
 */
export declare const chromiumArgs: string[];
export declare function chromiumLaunch(): { executablePath: string; env: Record<string, string | undefined>; args: string[] };
export declare function prepareChromium(): Promise<void>;
