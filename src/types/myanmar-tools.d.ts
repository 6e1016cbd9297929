// The detector file alone: the package entry also loads its converter, which the app takes from rabbit-node.
declare module 'myanmar-tools/build_node/zawgyi_detector' {
  export class ZawgyiDetector {
    /** The chance that the text is Zawgyi rather than Unicode; -Infinity when it holds no Myanmar letter. */
    getZawgyiProbability(input: string): number;
  }
}
