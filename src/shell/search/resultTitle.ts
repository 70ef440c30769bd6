const MAX_TITLE_LENGTH = 70;

/** A hit's title as listed: long titles are cut to fit one row. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}
