/**
 * Types the plain ledger's generators and match counter for TypeScript callers; `r` is a record's
 * zero-based number.
 */
export declare const SELLERS: number;
export declare function typeOf(r: number): string;
export declare function sellerOf(r: number): string;
export declare function dateOf(r: number): string;
export declare function matches(records: number, field: (r: number) => string, text: string): number;
