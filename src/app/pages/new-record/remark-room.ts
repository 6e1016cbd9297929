/** The most a remark may hold. */
export const REMARK_LIMIT = 500;

/** From this length on, the room left is shown under the remark, so nothing is cut unseen. */
const SHOWN_FROM = 400;

const LEFT = '{n}';

/** True once the remark is near enough to its limit for the room left to be shown. */
export function remarkRoomShown(remark: string | undefined): boolean {
  return (remark?.length ?? 0) >= SHOWN_FROM;
}

/** The counter's text: `template` with the characters still free in place of "{n}". */
export function remarkRoomText(template: string, length: number): string {
  return template.replace(LEFT, String(Math.max(0, REMARK_LIMIT - length)));
}
