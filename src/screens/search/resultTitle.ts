const LONGEST_TITLE = 70;

/** A result row's title: one over 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
