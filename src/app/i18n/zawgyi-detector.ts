import { ZawgyiDetector } from 'myanmar-tools/build_node/zawgyi_detector';

let detector: ZawgyiDetector | undefined;

/** Google's detector: the chance that a text is Zawgyi rather than Unicode (-Infinity without Myanmar letters). */
export function zawgyiProbability(text: string): number {
  detector ??= loadZawgyiDetector();
  return detector.getZawgyiProbability(text);
}

/**
 * The package ships only its Node build, which reads its model with `new Buffer(base64, "base64")`
 * and then indexes the bytes. Where there is no Buffer (the browser), a stand-in that does just that
 * is lent for the moment the model loads, and taken back at once.
 */
export function loadZawgyiDetector(): ZawgyiDetector {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) {
    return new ZawgyiDetector();
  }
  scope.Buffer = base64Bytes;
  try {
    return new ZawgyiDetector();
  } finally {
    delete scope.Buffer;
  }
}

// A plain function, so that `new` on it gives the bytes it returns.
function base64Bytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}
