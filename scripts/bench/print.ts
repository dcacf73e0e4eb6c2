/** The bench's output: a section heading, then one aligned "label: value" line per figure. */
export function heading(text: string): void {
  console.log(`\n== ${text}`);
}

export function line(label: string, value: string): void {
  console.log(`  ${`${label}:`.padEnd(62)} ${value}`);
}
