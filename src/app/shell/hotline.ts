// The maker's hotline, a fictional number: shown in the menu's footer, dialled in its national form.
export const HOTLINE_WRITTEN = '+95 9 555 0100 00';
export const HOTLINE_DIAL = '09555010000';
