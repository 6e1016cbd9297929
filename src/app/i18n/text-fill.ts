/** A text with its {name} marks filled in. */
export function fill(text: string, values: { readonly [name: string]: string | number }): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => {
    const value = values[name];
    return value === undefined ? mark : typeof value === 'number' ? count(value) : value;
  });
}

/** A count as the page shows it: 1,234. */
export function count(value: number): string {
  return value.toLocaleString('en-US');
}

/** A file size as the page shows it: 812 kB, 4.2 MB, 1.10 GB, never broken across two lines. */
export function size(bytes: number): string {
  const [value, unit] =
    bytes < 1_000_000
      ? [String(Math.max(1, Math.round(bytes / 1000))), 'kB']
      : bytes < 1_000_000_000
        ? [(bytes / 1_000_000).toFixed(1), 'MB']
        : [(bytes / 1_000_000_000).toFixed(2), 'GB'];
  return `${value}\u00a0${unit}`;
}
